// Reports a message or a conversation to the site's moderators: a category
// from the server's list, a reason, and Submit. Opened in a bottom sheet
// from a chats row, the message menu and the conversation info screen.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { noFocusRing } from '../common/focus_ring';
import { useAppTheme } from '../common/theme';
import type { ReportCategory } from '../api/app';
import type { ReportHandle } from '../api/data';
import { useApi } from '../providers/api_provider';
import { showAppBottomSheet, snackBarError, snackBarSuccess } from '../utilities/dialogs';
import { tr as translate, useTr } from '../utilities/i18n';
import { asText } from '../utilities/records';
import { LinearGradient } from '../widgets/LinearGradient';
import { Pressable } from '../widgets/Pressable';

import { SheetHeader } from './SheetHeader';

type Category = ReportCategory;

/**
 * The id belongs to whatever kind of thing the handle names; both go into the report together, so
 * they have to match.
 */
type Props = { id: string; handle: ReportHandle; close: () => void };

/**
 * Loads the categories on mount and shows a spinner until they are answered, then the form. Submit
 * checks both fields, sends one report at a time and closes the sheet on any answer from the
 * server; only a lost answer leaves it open with the input kept.
 */
export function ReportContentModal({ id, handle, close }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const { colors, fonts } = theme;
  const [categories, setCategories] = useState<Category[]>([]);
  // Means "answered", not "succeeded": it turns true after a failed load too, and the form then
  // appears with an empty list.
  const [loaded, setLoaded] = useState(false);
  const [selected, setSelected] = useState<Category | null>(null);
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Holds the translated messages themselves; undefined marks a field without an error.
  const [errors, setErrors] = useState<{ category?: string; reason?: string }>({});
  // Checked after each await, because the sheet may have been dismissed while the request was
  // running.
  const mounted = useRef(true);
  // Guards against double taps. The submitting state changes only with the next render, so two
  // quick taps could both read false from it, whereas the ref changes immediately. The state is
  // there for the spinner and the disabled button.
  const submittingRef = useRef(false);
  const { app, data } = useApi();

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run has set it to false.
    mounted.current = true;
    // Belongs to this run of the effect alone. If the app API object changes, mounted is soon true
    // again, but the older request still finds its own flag false and its late answer is dropped.
    let loading = true;
    (async () => {
      const response = await app.reportCategories();
      if (!mounted.current || !loading) return;
      if (response.ok) {
        setCategories(response.value);
      } else {
        // The list stays empty after a failure. No category can then be chosen, so the check in
        // submit stops every report from this sheet.
        snackBarError(translate('There is something that went wrong!'));
      }
      setLoaded(true);
    })();
    return () => {
      loading = false;
      mounted.current = false;
    };
  }, [app]);

  const submit = async () => {
    if (submittingRef.current) return;
    // Both fields are checked before anything returns, so the user sees all the errors at once.
    // The reason is compared untrimmed: three blanks count as a reason and are sent as typed.
    const found = {
      category: selected === null ? tr('Select valid category') : undefined,
      reason: reason === '' ? tr('Enter valid reason') : undefined,
    };
    // Set even when nothing is wrong, which removes messages left over from an earlier attempt.
    setErrors(found);
    // The null test on selected also tells TypeScript that selected.id below is usable.
    if (found.category || found.reason || selected === null) return;
    // Must come before the await; a second tap during the request then returns at the top of
    // submit.
    submittingRef.current = true;
    setSubmitting(true);
    // The category id goes out in the type in which it was received, so a numeric 3 stays the
    // number 3.
    const response = await data.report({ id, handle, category: selected.id, reason });
    // Released before the outcomes are told apart, so that after a lost answer the user can submit
    // again.
    submittingRef.current = false;
    if (!response.ok && response.reason === 'lost') {
      // No answer: the sheet stays with the typed reason so nothing is lost.
      if (mounted.current) setSubmitting(false);
      snackBarError(translate('There is something that went wrong!'));
      return;
    }
    // Reached for acceptance and refusal alike: once the server has answered, the sheet has done
    // its work, and the message is shown after it has been told to close.
    close();
    // Closing may already have unmounted the sheet, hence the check before touching its state.
    if (mounted.current) setSubmitting(false);
    // A success shows the server's message as it is. For a refusal, "??" brings in the general
    // text only when the message is null or undefined.
    if (response.ok) snackBarSuccess(response.message);
    else snackBarError(response.message ?? translate('There is something that went wrong!'));
  };

  // Shared by the category field and the reason box, so both mark an error in the same way: any
  // non-empty message switches the border colour.
  const fieldStyle = (error?: string) => [
    styles.field,
    {
      backgroundColor: theme.input.backgroundColor,
      borderColor: error ? theme.input.errorBorderColor : theme.input.borderColor,
      borderRadius: theme.input.borderRadius,
    },
  ];

  return (
    <View style={styles.sheet} testID="report.sheet">
      <SheetHeader title={tr('Report')} onClose={close} closeTestID="report.close" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {!loaded ? (
          <View style={styles.centre} testID="report.loading">
            <ActivityIndicator color={theme.progressColor} />
          </View>
        ) : (
          <View>
            <Text style={[theme.input.label, styles.label]}>{tr('Category')}</Text>
            <Pressable
              onPress={() => setOpen((value) => !value)}
              scale={0.98}
              testID="report.category"
              accessibilityLabel={tr('Category')}
              accessibilityState={{ expanded: open }}
              style={fieldStyle(errors.category)}
            >
              <Text
                numberOfLines={1}
                style={{
                  color: selected ? colors.text : theme.input.hintColor,
                  fontFamily: fonts.base.regular,
                  fontSize: 15,
                }}
              >
                {selected ? selected.name : tr('Category')}
              </Text>
            </Pressable>
            {open && (
              <View
                style={[
                  styles.options,
                  { backgroundColor: theme.menu.backgroundColor, borderColor: colors.border },
                ]}
              >
                {categories.map((category) => (
                  <Pressable
                    key={category.key}
                    scale={0.98}
                    onPress={() => {
                      setSelected(category);
                      setOpen(false);
                      // Removes only the category's message and keeps one shown for the reason.
                      // Typing a reason does not clear its own message; that waits for the next
                      // submit.
                      setErrors((e) => ({ ...e, category: undefined }));
                    }}
                    testID={`report.category.${asText(category.id)}`}
                    accessibilityLabel={category.name}
                    accessibilityState={{ selected: selected?.key === category.key }}
                    style={styles.option}
                  >
                    <Text
                      style={{ color: colors.text, fontFamily: fonts.base.regular, fontSize: 15 }}
                    >
                      {category.name}
                    </Text>
                  </Pressable>
                ))}
              </View>
            )}
            {errors.category && (
              <Text style={[styles.error, { color: colors.error }]} testID="report.category.error">
                {errors.category}
              </Text>
            )}
            <Text style={[theme.input.label, styles.label]}>{tr('Reason')}</Text>
            <TextInput
              value={reason}
              onChangeText={setReason}
              multiline
              numberOfLines={6}
              textAlignVertical="top"
              placeholder={tr('Reason')}
              placeholderTextColor={theme.input.hintColor}
              testID="report.reason"
              accessibilityLabel={tr('Reason')}
              style={[
                fieldStyle(errors.reason),
                styles.reason,
                noFocusRing,
                { color: colors.text, fontFamily: fonts.base.regular },
              ]}
            />
            {errors.reason && (
              <Text style={[styles.error, { color: colors.error }]} testID="report.reason.error">
                {errors.reason}
              </Text>
            )}
            <Pressable
              onPress={() => void submit()}
              disabled={submitting}
              testID="report.submit"
              accessibilityLabel={tr('Submit')}
              accessibilityState={{ busy: submitting }}
              style={styles.submitWrap}
            >
              <LinearGradient
                colors={theme.gradients.brand.colors}
                start={theme.gradients.brand.start}
                end={theme.gradients.brand.end}
                style={styles.submit}
              >
                {submitting ? (
                  <ActivityIndicator size="small" color="#FFFFFF" testID="report.submitting" />
                ) : (
                  <Text style={[styles.submitLabel, { fontFamily: fonts.base.bold }]}>
                    {tr('Submit')}
                  </Text>
                )}
              </LinearGradient>
            </Pressable>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/** Opens the report sheet for a message or a conversation. */
export function openReportContent(id: string, handle: ReportHandle): Promise<void> {
  // The result of the sheet is discarded: the promise settles when the sheet closes and does not
  // tell whether a report was sent.
  return showAppBottomSheet<void>((close) => (
    <ReportContentModal id={id} handle={handle} close={() => close()} />
  )).then(() => undefined);
}

/**
 * The sheet may grow no taller than its parent, and the scroll view takes up what does not fit.
 * The reason box is at least 6 * 22 = 132 high, in step with its numberOfLines of 6; change both
 * together.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '100%' },
  body: { paddingHorizontal: 20, paddingBottom: 24 },
  centre: { paddingVertical: 40, alignItems: 'center' },
  label: { marginTop: 12, marginBottom: 6 },
  field: { borderWidth: 1, paddingHorizontal: 14, paddingVertical: 14 },
  options: { borderWidth: 1, borderRadius: 14, marginTop: 6, overflow: 'hidden' },
  option: { paddingHorizontal: 14, paddingVertical: 12 },
  error: { fontSize: 12, marginTop: 4, marginLeft: 4 },
  reason: { minHeight: 6 * 22, fontSize: 15 },
  submitWrap: { marginTop: 20 },
  submit: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  submitLabel: { color: '#FFFFFF', fontSize: 16 },
});
