/**
 * The work-experience form: a list of work videos, each with a category, a title and a link.
 * The steps live in workExperienceFlow.ts, the decisions in workExperienceRules.ts, the state
 * and presses in useWorkExperienceActions.ts and the pieces in WorkExperienceParts.tsx; this
 * screen draws the list and the sheets an outcome names.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomWebview } from '../../../components/CustomWebview';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { serverErrorSheet } from '../../../components/standardSheets';
import { fontFace, Light_Theme } from '../../../theme';
import { FormPage, formStyles, NoInternetSheet } from './formParts';
import { useWorkExperienceActions } from './useWorkExperienceActions';
import { showsDeleteButtons, workShowsSkip } from './workExperienceRules';
import { AddMoreButton, ConfirmSheet, WorkEntryCard, WorkExpLoader } from './WorkExperienceParts';

export function WorkExperience() {
  const form = useWorkExperienceActions();
  const { tx, busy, entries, sheet, closeSheet } = form;
  const deletable = showsDeleteButtons(entries);

  return (
    <View style={formStyles.root}>
      <FormPage
        opening={form.opening}
        loader={<WorkExpLoader />}
        onRetryLoad={form.retry}
        retryLabel={tx('Retry')}
        footer={{
          buttonName: form.mode,
          loader: busy,
          onPressSubmit: form.onSubmit,
          isSkipButton: workShowsSkip(form.navigatedFrom),
          onPressSkip: form.onSkip,
        }}
      >
        <Text accessibilityRole="header" style={[styles.sectionHeading, styles.section]}>
          {tx('PreviousWorkVideos')}
        </Text>
        {entries.map((entry, index) => (
          <WorkEntryCard
            key={`work-${index}`}
            entry={entry}
            index={index}
            last={index === entries.length - 1}
            categories={form.items}
            missing={form.missing}
            busy={busy}
            deletable={deletable}
            tx={tx}
            onEdit={form.onEdit}
            onPreview={form.onPreview}
            onDelete={form.askDelete}
          />
        ))}
        <AddMoreButton label={`+ ${tx('AddMoreWork')}`} busy={busy} onPress={form.onAddMore} />
      </FormPage>

      {sheet.kind === 'confirmDelete' ? (
        <ConfirmSheet
          t={tx}
          heading="AreYouSure"
          question="RemoveVideo"
          busy={busy}
          onNo={closeSheet}
          onYes={() => form.onDelete(sheet.index)}
        />
      ) : null}
      {sheet.kind === 'noInternet' ? (
        <NoInternetSheet
          onRetry={() => form.onRetry(sheet.retry)}
          onCancel={closeSheet}
          retrying={busy}
          t={tx}
        />
      ) : null}
      {sheet.kind === 'serverError' ? (
        <ServerErrorModal {...serverErrorSheet({ onPressOk: closeSheet })} />
      ) : null}
      <CustomWebview
        onPreview={form.preview !== null}
        linkUri={form.preview ?? undefined}
        ViewText={tx('Preview')}
        onPressBack={form.closePreview}
      />
    </View>
  );
}

/**
 * The heading's two styles are separate so that the spacing above it stays apart from its font and
 * colour.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  sectionHeading: {
    ...fontFace('AvenirMedium'),
    fontSize: 16,
    fontWeight: '500',
    color: Light_Theme.primary,
  },
});
