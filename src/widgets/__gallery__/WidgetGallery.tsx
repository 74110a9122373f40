// A page of every shared component, for eyeballing both themes.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/theme';
import { ThemeModeNotifier } from '../../providers/theme_provider';
import { showMessageOverlay, snackBarError, snackBarSuccess } from '../../utilities/dialogs';
import { openExternalLink, showConfirmDialog } from '../dialog_prompts';
import { loadStaticPage, showStaticPage } from '../../modals/static_page';
import { useApi } from '../../providers/api_provider';
import { CountBadge } from '../CountBadge';
import { EmptyState } from '../EmptyState';
import { FadeSlideIn } from '../FadeSlideIn';
import { GradientButton } from '../GradientButton';
import { GradientCircle } from '../GradientCircle';
import { Icon } from '../icons/Icon';
import { iconDrawings, type IconName } from '../icons/icon_shapes';
import { MenuTile } from '../MenuTile';
import { ProfileAvatar } from '../ProfileAvatar';
import { ProfileAvatarsOverlapping } from '../ProfileAvatarsOverlapping';
import { SettingsSwitchTile } from '../SettingsSwitchTile';
import { SoftCard } from '../SoftCard';
import { TimerWidget } from '../TimerWidget';
import { TypingDots } from '../TypingDots';
import type { createStore } from 'jotai';

type Props = { store: ReturnType<typeof createStore> };

export function WidgetGallery({ store }: Props) {
  const theme = useAppTheme();
  const api = useApi();
  const [online, setOnline] = useState(true);
  const [busy, setBusy] = useState(false);
  const [sounds, setSounds] = useState(true);
  const label = [styles.label, { color: theme.colors.muted }];
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.page}
    >
      <Text style={label}>Buttons</Text>
      <GradientButton
        label="Continue"
        icon="chevron_right"
        loading={busy}
        onPress={() => setBusy(true)}
        testID="gallery.button"
      />
      <GradientButton label="Stop" onPress={() => setBusy(false)} testID="gallery.stop" />
      <GradientButton
        label={theme.isDark ? 'Light theme' : 'Dark theme'}
        onPress={() => void ThemeModeNotifier.setThemeMode(store, theme.isDark ? 'light' : 'dark')}
        testID="gallery.theme"
      />
      <Text style={label}>Avatars, badge, dots, timer</Text>
      <View style={styles.row}>
        <ProfileAvatar picture="" online={online} radius={26} />
        <ProfileAvatarsOverlapping leftPicture="" rightPicture="" radius={26} />
        <CountBadge count={7} />
        <CountBadge count={120} />
        <TypingDots />
        <TimerWidget />
        <GradientCircle diameter={44} icon={<Icon name="check" color="#FFFFFF" size={22} />} />
      </View>
      <Text style={label}>Cards and tiles</Text>
      <SoftCard onPress={() => setOnline(!online)} testID="gallery.card">
        <Text style={{ color: theme.colors.text }}>Tap to toggle the online dot</Text>
      </SoftCard>
      <MenuTile
        index={0}
        title="Language"
        leading={<Icon name="translation" size={22} color={theme.colors.accent} />}
        onPress={() => snackBarSuccess('Saved')}
        testID="gallery.menu"
      />
      <MenuTile
        index={1}
        title="Sign Out"
        color="#E5484D"
        leading={<Icon name="signout" size={22} color="#E5484D" />}
        onPress={() => snackBarError('Something went wrong!')}
        testID="gallery.signout"
      />
      <SettingsSwitchTile
        icon="info"
        title="Chat sounds"
        subtitle="Play a sound when a message is sent"
        value={sounds}
        onValueChange={setSounds}
        testID="gallery.switch"
      />
      <Text style={label}>Dialogs</Text>
      <GradientButton
        label="Confirm dialog"
        onPress={() =>
          void showConfirmDialog({
            title: 'Delete Message',
            message: 'Are you sure you want to delete this message?',
            confirmLabel: 'Delete',
            destructive: true,
          })
        }
        testID="gallery.confirm"
      />
      <GradientButton
        label="External link"
        onPress={() => void openExternalLink('http://example.com:8080/path?q=1#top')}
        testID="gallery.link"
      />
      <GradientButton
        label="Overlay"
        onPress={() => showMessageOverlay('Copied')}
        testID="gallery.overlay"
      />
      <GradientButton
        label="Static page"
        onPress={() =>
          void showStaticPage('Terms and Conditions', loadStaticPage(api.app.staticPage, 'terms'))
        }
        testID="gallery.page"
      />
      <Text style={label}>Icons</Text>
      <View style={styles.row}>
        {(Object.keys(iconDrawings) as IconName[]).map((name, i) => (
          <FadeSlideIn key={name} index={i}>
            <Icon name={name} size={28} color={theme.colors.accent} />
          </FadeSlideIn>
        ))}
      </View>
      <EmptyState icon="inbox" text="No conversations yet" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14 },
  label: { fontSize: 13, marginTop: 8 },
});
