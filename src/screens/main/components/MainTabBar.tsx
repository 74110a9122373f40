// Connects the tab navigator to the floating bar: active tab, the Chats
// badge, and the counter reset when the Chats tab is left.
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { FloatingNavBar } from './FloatingNavBar';
import type { NavItemData } from './NavButton';
import type { NavIconName } from './NavIcon';
import { userProvider } from '../../../providers/user_provider';
import { MAIN_TABS, type MainTab } from '../../../routes/navigation';
import type { PageTabBarProps } from '../../../routes/page_tabs';
import { useTr } from '../../../utilities/i18n';
import { itemCount, messagesCount, shouldResetMessages } from '../badges';
import { resetMessagesCounter } from '../counter_reset';
import { useAtomSnapshot } from '../../../providers/store';

const TAB_ITEMS: Record<MainTab, { icon: NavIconName; label: string; testID: string }> = {
  ChatsRoute: { icon: 'chats', label: 'Chats', testID: 'main.tab.chats' },
  ContactsRouter: { icon: 'contacts', label: 'Contacts', testID: 'main.tab.contacts' },
  SettingsRouter: { icon: 'settings', label: 'Settings', testID: 'main.tab.settings' },
};

export function MainTabBar({ state, navigation }: PageTabBarProps) {
  const tr = useTr();
  const store = useStore();
  const user = useAtomSnapshot(userProvider);
  const activeName = state.routes[state.index]?.name ?? '';
  const activeIndex = (MAIN_TABS as readonly string[]).indexOf(activeName);
  const messages = messagesCount(user);

  const previousIndex = useRef<number | null>(null);
  useEffect(() => {
    if (shouldResetMessages(previousIndex.current, activeIndex, messages))
      resetMessagesCounter(store);
    previousIndex.current = activeIndex;
    // Only a change of tab decides; the count is read as it was at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeIndex, store]);

  const items: NavItemData[] = MAIN_TABS.map((tab, index) => ({
    ...TAB_ITEMS[tab],
    label: tr(TAB_ITEMS[tab].label),
    count: itemCount(index, messages),
  }));

  const onSelect = (index: number) => {
    const name = MAIN_TABS[index];
    const route = state.routes.find((candidate) => candidate.name === name);
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (index !== activeIndex && !event.defaultPrevented)
      navigation.navigate(route.name, route.params);
  };

  return <FloatingNavBar items={items} activeIndex={activeIndex} onSelect={onSelect} />;
}
