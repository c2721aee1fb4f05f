/**
 * The education and training form: up to three institute names for each of acting, dance and
 * diction, and the qualifications chosen from the back end's list. The steps live in
 * educationFlow.ts, the decisions in educationTrainingRules.ts (the institute names),
 * educationQualificationRules.ts (the qualifications) and educationRules.ts (the mode and the way
 * out), the state and presses in useEducationFormDetailsActions.ts and the pieces in
 * EducationFormDetailsParts.tsx; this screen draws the form and the sheets an outcome names.
 */
import { Text, View } from 'react-native';

import { CenteredPopUp } from '../../../components/CenteredPopUp';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { SignInPopUp } from '../../../components/SignInPopUp';
import { serverErrorSheet } from '../../../components/standardSheets';
import { educationShowsSkip } from './educationRules';
import { headingBefore, infoKey } from './educationTrainingRules';
import {
  EducationLoader,
  INFO_TITLE,
  QualificationField,
  sectionStyles,
  TrainingSlotField,
} from './EducationFormDetailsParts';
import { FormPage, formStyles, NoInternetSheet } from './formParts';
import { useEducationFormDetailsActions } from './useEducationFormDetailsActions';

const EDUCATION_HEADING = 'EDUCATION 1';

export function EducationFormDetails() {
  const form = useEducationFormDetailsActions();
  const { tx, busy, slots, entries, sheet, closeSheet } = form;

  return (
    <View style={formStyles.root}>
      <FormPage
        opening={form.opening}
        loader={<EducationLoader />}
        onRetryLoad={form.retry}
        retryLabel={tx('Retry')}
        footer={{
          buttonName: form.buttonName,
          loader: busy,
          onPressSubmit: form.onPressMain,
          isSkipButton: educationShowsSkip(form.navigatedFrom),
          onPressSkip: form.onSkip,
        }}
      >
        <Text accessibilityRole="header" style={[sectionStyles.heading, sectionStyles.section]}>
          {EDUCATION_HEADING}
        </Text>
        {slots.map((slot, index) => (
          <TrainingSlotField
            key={`slot-${index}`}
            slot={slot}
            index={index}
            heading={headingBefore(slots, index)}
            busy={busy}
            onChange={form.onChangeSlot}
            onInfo={form.showInfo}
          />
        ))}
        {entries.map((entry, index) => (
          <QualificationField
            key={`entry-${index}`}
            entry={entry}
            index={index}
            last={index === entries.length - 1}
            items={form.items}
            busy={busy}
            tx={tx}
            onChoose={form.onChooseQualification}
          />
        ))}
      </FormPage>

      <SignInPopUp
        visible={sheet.kind === 'warning'}
        errorMessage={sheet.kind === 'warning' ? sheet.message : ''}
        okOnPress={closeSheet}
      />
      <CenteredPopUp
        visible={sheet.kind === 'info'}
        title={INFO_TITLE}
        text={sheet.kind === 'info' ? infoKey(sheet.type) : ''}
        BtnName="Ok"
        onPressOk={closeSheet}
      />
      {sheet.kind === 'noInternet' ? (
        <NoInternetSheet onRetry={form.onRetry} onCancel={closeSheet} retrying={busy} t={tx} />
      ) : null}
      {sheet.kind === 'serverError' ? (
        <ServerErrorModal {...serverErrorSheet({ onPressOk: closeSheet })} />
      ) : null}
    </View>
  );
}
