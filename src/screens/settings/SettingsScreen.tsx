// The settings tab: the member's card and the menu of settings pages, and sign-out.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileCard } from './components/ProfileCard';
import { changePicture, deletePicture, PICTURE_HANDLE, type PictureDeps } from './profile_picture';
import { useAppTheme } from '../../common/theme';
import { openQRCode } from '../../modals/QRCodeModal';
import { useApi } from '../../providers/api_provider';
import { signOut } from '../../providers/sign_out';
import { useSystem } from '../../providers/system_provider';
import { useUser } from '../../providers/user_provider';
import type { SettingsStackParamList } from '../../routes/routes';
import { useTr } from '../../utilities/i18n';
import { logger } from '../../utilities/logger';
import { Icon, type IconName } from '../../widgets/icons/Icon';
import { showImageUploadOptions } from '../../widgets/media/media_upload';
import { MenuTile } from '../../widgets/MenuTile';
import { Pressable } from '../../widgets/Pressable';
import { useNavBarSpace } from '../main/use_nav_bar_space';

const DANGER = '#E5484D';

/**
 * SettingsRoute, the route of the menu itself, is excluded, so a row can't lead back to it; a page
 * name that isn't in the stack's param list fails to compile.
 */
type Page = Exclude<keyof SettingsStackParamList, 'SettingsRoute'>;

/**
 * Rows appear in this order, with Sign Out added after them at index MENU.length. Titles are kept
 * untranslated and go through tr at render, so they follow the current language. The id becomes
 * the row's test id, as in 'settings.language', and page doubles as the React key, so no page may
 * be listed twice.
 */
const MENU: readonly { title: string; icon: IconName; page: Page; id: string; danger?: boolean }[] =
  [
    { title: 'Language', icon: 'translation', page: 'SettingsLanguagesRoute', id: 'language' },
    { title: 'Appearance', icon: 'appearance', page: 'SettingsThemeRoute', id: 'appearance' },
    { title: 'Screen Lock', icon: 'lock', page: 'SettingsScreenLockRoute', id: 'screen_lock' },
    { title: 'Data and Storage', icon: 'data_usage', page: 'SettingsDataRoute', id: 'data' },
    {
      title: 'Delete Account',
      icon: 'delete',
      page: 'SettingsDeleteRoute',
      id: 'delete',
      danger: true,
    },
    { title: 'Blocking', icon: 'user_block', page: 'SettingsBlockingRoute', id: 'blocking' },
    { title: 'About', icon: 'info', page: 'SettingsAboutRoute', id: 'about' },
  ];

type Props = {
  /**
   * Replaces both picture calls together; when left out, the real upload sheet and the API are
   * used.
   */
  pictureDeps?: PictureDeps;
};

/**
 * Holds the state behind the card and the menu. The picture work itself lives in changePicture and
 * deletePicture, which get the store, the picture calls and a busy callback from here; this
 * component only turns that callback into the card's spinner.
 */
export function SettingsScreen({ pictureDeps }: Props) {
  const api = useApi();
  const picture: PictureDeps = pictureDeps ?? {
    // Uploading uses the same PICTURE_HANDLE that deletePicture passes to deleteImage, so both act
    // on the same kind of picture.
    uploadImage: (onUploading) => showImageUploadOptions(onUploading, PICTURE_HANDLE),
    deleteImage: (handle) => api.user.deleteImage(handle),
  };
  const theme = useAppTheme();
  const { colors, fonts } = theme;
  const tr = useTr();
  // The store itself is needed, not just values from it, because signOut, changePicture and
  // deletePicture run outside rendering and write through it.
  const store = useStore();
  const user = useUser();
  const system = useSystem();
  const insets = useSafeAreaInsets();
  // Added to the 20 points under the menu, so the last row can scroll clear of the navigation bar.
  const navBarSpace = useNavBarSpace();
  const navigation = useNavigation<NavigationProp<SettingsStackParamList>>();
  const [uploading, setUploading] = useState(false);
  // A ref rather than state: it changes at once, so a second press that arrives before the next
  // render already sees it. deletePicture sets and clears it.
  const deleting = useRef(false);
  const signingOut = useRef(false);
  // Tells callbacks that outlive the screen whether it is still there to update.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only in useRef, because React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development; the ref would
    // otherwise stay false and the spinner would never show.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An upload or delete can end after the member has left the screen; its busy report is then
  // dropped instead of setting state.
  const setUploadingIfShown = (busy: boolean) => {
    if (mounted.current) setUploading(busy);
  };

  // Lets one sign-out run at a time: a second press while the first is waiting returns at once.
  const onSignOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      // A refusal or no answer leaves the member signed in, without a word.
      await signOut(store);
    } catch (error) {
      // An exception goes to the log alone, so the caller can discard the promise with void and no
      // rejection escapes.
      logger.warn('Sign-out failed', error);
    } finally {
      // Released in finally, so the member can try again after a failure as well as after a normal
      // return.
      signingOut.current = false;
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="settings.screen">
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor },
        ]}
      >
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: colors.text, fontFamily: fonts.heading.bold }]}
        >
          {tr('Settings')}
        </Text>
        <Pressable
          onPress={() => void openQRCode()}
          scale={0.9}
          style={[styles.qr, { backgroundColor: colors.surfaceSoft }]}
          testID="settings.qr"
          accessibilityRole="button"
          accessibilityLabel={tr('QR Code')}
        >
          <Icon name="qr" size={24} color={colors.accent} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 20 + navBarSpace }]}>
        <ProfileCard
          user={user}
          uploading={uploading}
          onChangePicture={() =>
            void changePicture(store, system, picture, setUploadingIfShown).catch(
              (error: unknown) => logger.warn('Changing the picture failed', error),
            )
          }
          onDeletePicture={() => {
            // Keeps a delete from starting while the spinner is up, during an upload as much as
            // during another delete. The value comes from the last render; the deleting ref covers
            // presses that arrive before the next one.
            if (uploading) return;
            void deletePicture(store, picture, deleting, setUploadingIfShown);
          }}
        />
        <View style={styles.menu}>
          {MENU.map((item, index) => (
            <MenuTile
              key={item.page}
              index={index}
              title={tr(item.title)}
              color={item.danger ? DANGER : undefined}
              leading={
                <Icon name={item.icon} size={22} color={item.danger ? DANGER : colors.accent} />
              }
              onPress={() => navigation.navigate(item.page)}
              testID={`settings.${item.id}`}
            />
          ))}
          <MenuTile
            index={MENU.length}
            title={tr('Sign Out')}
            color={DANGER}
            leading={<Icon name="signout" size={22} color={DANGER} />}
            onPress={() => void onSignOut()}
            testID="settings.signout"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The title's flex: 1 takes the width left in the bar and pushes the QR button to the right edge.
 * Bar and body share a side padding of 20, which keeps the heading in line with the card and the
 * rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, minHeight: 56 },
  title: { flex: 1, fontSize: 24 },
  qr: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 20, paddingTop: 8 },
  menu: { marginTop: 24, gap: 10 },
});
