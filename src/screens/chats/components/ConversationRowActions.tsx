// The actions behind a slid row: Report, then Delete or Leave. Delete and
// Leave ask first; the row goes only once the server agreed.
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { useTr } from '../../../utilities/i18n';
import { FitText } from '../../../widgets/FitText';
import { ChatIcon, type ChatIconName } from '../../../widgets/media/ChatIcon';
import { Pressable } from '../../../widgets/Pressable';
import { showConfirmDialog } from '../../../widgets/dialog_prompts';

export const REPORT_AMBER = '#F59E0B';
export const DESTRUCTIVE_RED = '#E5484D';

type Props = {
  conversationId: string;
  width: number;
  isChatbox: boolean;
  close: () => void;
  onReport: (conversationId: string) => void;
  onDelete: (conversationId: string) => void;
  onLeave: (conversationId: string) => void;
};

export function ConversationRowActions({
  conversationId,
  width,
  isChatbox,
  close,
  onReport,
  onDelete,
  onLeave,
}: Props) {
  const tr = useTr();

  const report = () => {
    close();
    onReport(conversationId);
  };

  const remove = async () => {
    const leave = isChatbox;
    // The dialog translates its own texts.
    const confirmed = await showConfirmDialog(
      leave
        ? {
            title: 'Leave Conversation',
            message: 'Are you sure you want to leave this conversation?',
            confirmLabel: 'Leave',
            destructive: true,
            testID: 'chats.leave',
          }
        : {
            title: 'Delete Conversation',
            message: 'Are you sure you want to delete this conversation?',
            confirmLabel: 'Delete',
            destructive: true,
            testID: 'chats.delete',
          },
    );
    if (!confirmed) return;
    close();
    if (leave) onLeave(conversationId);
    else onDelete(conversationId);
  };

  return (
    <View style={[styles.pane, { width }]}>
      <RowAction
        label={tr('Report')}
        icon="flag"
        color={REPORT_AMBER}
        onPress={report}
        testID={`chats.row.${conversationId}.report`}
      />
      <RowAction
        label={isChatbox ? tr('Leave') : tr('Delete')}
        icon={isChatbox ? 'exit' : 'delete'}
        color={DESTRUCTIVE_RED}
        onPress={() => void remove()}
        testID={`chats.row.${conversationId}.${isChatbox ? 'leave' : 'delete'}`}
      />
    </View>
  );
}

type ActionProps = {
  label: string;
  icon: ChatIconName;
  color: string;
  onPress: () => void;
  testID: string;
};

function RowAction({ label, icon, color, onPress, testID }: ActionProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityLabel={label}
      style={[styles.action, { backgroundColor: color }]}
    >
      <ChatIcon name={icon} size={22} color="#FFFFFF" />
      <FitText
        fontSize={12}
        minFontSize={9}
        style={[styles.label, { fontFamily: theme.fonts.base.semiBold }]}
        testID={`${testID}.label`}
      >
        {label}
      </FitText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pane: { flexDirection: 'row', height: '100%' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { color: '#FFFFFF', marginTop: 4 },
});
