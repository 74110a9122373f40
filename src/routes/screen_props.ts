// Props of the screens, typed from the route table.
import type { PageStackScreenProps } from './page_stack';
import type { PageTabScreenProps } from './page_tabs';

import type {
  ContactsStackParamList,
  MainTabParamList,
  RootStackParamList,
  SettingsStackParamList,
} from './routes';

export type RootScreenProps<K extends keyof RootStackParamList> = PageStackScreenProps<
  RootStackParamList,
  K
>;
export type MainTabScreenProps<K extends keyof MainTabParamList> = PageTabScreenProps<
  MainTabParamList,
  K
>;
export type ContactsScreenProps<K extends keyof ContactsStackParamList> = PageStackScreenProps<
  ContactsStackParamList,
  K
>;
export type SettingsScreenProps<K extends keyof SettingsStackParamList> = PageStackScreenProps<
  SettingsStackParamList,
  K
>;
