// A conversation's picture, name and members, with blocking the other
// person, leaving a group, reporting and deleting the conversation.
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConversationInfoController } from './conversation_info_controller';
import { fixedColors } from '../../common/colors';
import { useAppTheme } from '../../common/theme';
import { openReportContent } from '../../modals/ReportContentModal';
import { useApi } from '../../providers/api_provider';
import { ChatsRefreshNotifier } from '../../providers/chats_refresh_provider';
import { popRoute } from '../../routes/navigation';
import type { RootStackParamList } from '../../routes/routes';
import { hideSnackBar, snackBarError, snackBarMessage } from '../../utilities/dialogs';
import { showConfirmDialog } from '../../widgets/dialog_prompts';
import { isTrue } from '../../utilities/functions';
import { tr, useTr } from '../../utilities/i18n';
import { decodeHtmlEntities } from '../../utilities/message_plain_text';
import { asList, isMap, readText, type JsonMap } from '../../utilities/records';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { Icon } from '../../widgets/icons/Icon';
import { MenuTile } from '../../widgets/MenuTile';
import { ProfileAvatar } from '../../widgets/ProfileAvatar';
import { ProfileAvatarsOverlapping } from '../../widgets/ProfileAvatarsOverlapping';
import { AppBarButton } from '../contacts/components/AppBarButton';
import { ContactItem } from '../contacts/components/ContactItem';
import { useObservable } from '../../utilities/observable';

/**
 * Marks the delete row, icon and title alike; the other rows take the theme's icon colour.
 */
const RED = '#E5484D';

/**
 * Hides the notice on screen before showing the error, so the newest failure is the one the user
 * sees. Success messages go straight to snackBarMessage without this step.
 */
function showError(text: string): void {
  hideSnackBar();
  snackBarError(text);
}

/**
 * Everything shown comes from the conversation record in the route parameters; the page fetches
 * nothing itself. The controller runs block, leave and delete and publishes its busy flags, and a
 * change of those flags renders the page again with the matching row title.
 */
export function ConversationInfoScreen() {
  const theme = useAppTheme();
  const t = useTr();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const store = useStore();
  const api = useApi();
  const route = useRoute<RouteProp<RootStackParamList, 'ConversationInfoRoute'>>();
  // Parameters may be missing or not a record. An empty record then stands in, and the page still
  // renders as a one-to-one conversation.
  const conversation: JsonMap = isMap(route.params?.conversation) ? route.params.conversation : {};

  // The initializer runs on the first render only, so one controller, with its busy flags, lives
  // as long as the page. It keeps the record and the functions of that first render; a record
  // passed to the same mounted page later would change the display but not what the controller
  // acts on.
  const [controller] = useState(
    () =>
      new ConversationInfoController(conversation, {
        confirm: showConfirmDialog,
        connect: api.user.connect,
        leave: api.chat.leaveConversation,
        remove: api.chat.deleteConversation,
        message: snackBarMessage,
        error: showError,
        tr,
        // Runs only after an accepted leave or delete. The chats list is told which conversation
        // went, then every page above the first one in the stack is popped, this one included.
        finish: () => {
          ChatsRefreshNotifier.removed(store, readText(conversation, 'conversation_id'));
          navigation.dispatch(StackActions.popToTop());
        },
      }),
  );
  // The cleanup runs when the page unmounts. From then on the controller drops late answers, which
  // matters because finish would otherwise navigate away from whatever page the user has moved to.
  useEffect(() => () => controller.dispose(), [controller]);
  // The controller itself can be observed, since it exposes getSnapshot and subscribe; the
  // snapshot is the object with the three busy flags.
  const busy = useObservable(controller);

  // The flag may arrive as a boolean or as text such as "1". It decides the picture, the members
  // list and whether the first row is block or leave.
  const group = isTrue(conversation.multiple_recipients);
  // The overlapping pair needs both pictures. With picture_left "l.png" and no picture_right, the
  // page falls back to the single avatar made from `picture`.
  const left = readText(conversation, 'picture_left');
  const right = readText(conversation, 'picture_right');
  // Names arrive with HTML entities: "Ann &amp; Bob" is shown as "Ann & Bob".
  const name = decodeHtmlEntities(readText(conversation, 'name'));
  // Entries that are not records are dropped, as ContactItem needs one. The list stays empty for a
  // one-to-one conversation, which also hides the "Members" heading.
  const members = group ? asList(conversation.recipients).filter(isMap) : [];
  const iconColor = theme.isDark ? fixedColors.white : fixedColors.black;
  // When this navigator has nothing to go back to, the app's own popRoute takes over.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else popRoute();
  };

  // The array order is the order on screen. A row's key serves both as the React key and as the
  // end of its test id, so "block" becomes "info.block"; renaming a key breaks the tests that look
  // for it.
  const rows: {
    key: string;
    title: string;
    icon: ReactElement;
    color?: string;
    onPress: () => void;
  }[] = [];
  // Exactly one of the two rows is added. A record without a user_id still gets the block row, and
  // the controller answers a confirmed press with an error instead of a request.
  if (!group) {
    rows.push({
      key: 'block',
      title: t(busy.blocking ? 'Blocking...' : 'Block User'),
      icon: <Icon name="user_block" size={24} color={iconColor} />,
      // The promise can be dropped here because the controller reports refusals through its own
      // error callback.
      onPress: () => void controller.block(),
    });
  } else {
    rows.push({
      key: 'leave',
      title: t(busy.leaving ? 'Leaving...' : 'Leave Group'),
      icon: <Icon name="leave" size={24} color={iconColor} />,
      onPress: () => void controller.leave(),
    });
  }
  // Reporting bypasses the controller: the report modal takes over, so there is no busy title and
  // the page stays open.
  rows.push({
    key: 'report',
    title: t('Report Conversation'),
    icon: <Icon name="flag" size={24} color={iconColor} />,
    onPress: () =>
      void openReportContent(readText(conversation, 'conversation_id'), 'conversation'),
  });
  // The title follows the busy flag, while a second press during the request is stopped in the
  // controller rather than by disabling the tile.
  rows.push({
    key: 'delete',
    title: t(busy.deleting ? 'Deleting...' : 'Delete Chat'),
    icon: <Icon name="delete" size={24} color={RED} />,
    color: RED,
    onPress: () => void controller.remove(),
  });

  // The top inset pads the whole page and the bottom inset pads the scrolled content, so the last
  // row can scroll clear of the system bar: an inset of 34 gives 66 of padding. A member without a
  // user_id is keyed by its position in the list, so that React still gets a distinct key.
  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="conversation_info.screen"
    >
      <View style={styles.appBar}>
        <AppBarButton icon="arrow_back" label={t('Back')} onPress={back} testID="info.back" />
      </View>
      <FadeSlideIn index={0} offsetY={0.04} style={styles.page}>
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}>
          <View style={styles.picture}>
            {group && left !== '' && right !== '' ? (
              <ProfileAvatarsOverlapping
                leftPicture={left}
                rightPicture={right}
                radius={40}
                testID="info.pictures"
              />
            ) : (
              <ProfileAvatar
                picture={readText(conversation, 'picture')}
                radius={60}
                testID="info.picture"
              />
            )}
          </View>
          <Text style={[theme.text.titleLarge, styles.name]} testID="info.name">
            {name}
          </Text>
          {members.length > 0 && (
            <>
              <Text
                style={[
                  styles.section,
                  { color: theme.colors.muted, fontFamily: theme.fonts.base.semiBold },
                ]}
              >
                {t('Members')}
              </Text>
              {members.map((member, index) => (
                <View key={readText(member, 'user_id') || String(index)} style={styles.member}>
                  <ContactItem contact={member} idPrefix="info.member" />
                </View>
              ))}
            </>
          )}
          <Text
            style={[
              styles.section,
              { color: theme.colors.muted, fontFamily: theme.fonts.base.semiBold },
            ]}
          >
            {t('Privacy')}
          </Text>
          {rows.map((row, index) => (
            <View key={row.key} style={styles.tile}>
              <MenuTile
                index={index}
                title={row.title}
                leading={row.icon}
                color={row.color}
                onPress={row.onPress}
                testID={`info.${row.key}`}
              />
            </View>
          ))}
        </ScrollView>
      </FadeSlideIn>
    </View>
  );
}

/**
 * The page style takes the height left under the app bar, which bounds the ScrollView. Vertical
 * margins add up between tiles, so 5 above and 5 below leave 10 between two rows.
 */
const styles = StyleSheet.create({
  // Fills its page: a stack page on the web otherwise grows with its content
  // (the stack expects the document to scroll), and the list inside never scrolls.
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  body: { paddingHorizontal: 4 },
  picture: { alignItems: 'center', marginTop: 8 },
  name: { textAlign: 'center', marginTop: 14, marginHorizontal: 20 },
  section: { fontSize: 13, marginTop: 24, marginBottom: 8, marginHorizontal: 20 },
  member: {},
  tile: { marginHorizontal: 16, marginVertical: 5 },
});
