// Props of the screens, typed from the route table.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';

import type {
  ContactsStackParamList,
  MainTabParamList,
  RootStackParamList,
  SettingsStackParamList,
} from './routes';

export type RootScreenProps<K extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  K
>;
export type MainTabScreenProps<K extends keyof MainTabParamList> = BottomTabScreenProps<
  MainTabParamList,
  K
>;
export type ContactsScreenProps<K extends keyof ContactsStackParamList> = StackScreenProps<
  ContactsStackParamList,
  K
>;
export type SettingsScreenProps<K extends keyof SettingsStackParamList> = StackScreenProps<
  SettingsStackParamList,
  K
>;
