/**
 * What the education form draws of its lists: a training name's field (with the heading and Info
 * button of its kind before the first of each kind), a qualification's dropdown, and the skeleton.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BorderLine } from '../../../components/BorderLine';
import { CustomDropdown, type DropdownItem } from '../../../components/CustomDropdown';
import { CustomIcon } from '../../../components/CustomIcon';
import type { Tx } from '../../../i18n/useTx';
import type { EducationType } from '../../../services/replies/training';
import { fontFace, Light_Theme } from '../../../theme';
import { type QualificationEntry } from './educationQualificationRules';
import { kindHeadings, type TrainingSlot } from './educationTrainingRules';
import { FormSkeleton, formStyles } from './formParts';
import { dropdownValue } from './formShared';

export const INFO_TITLE = 'Info';

export interface TrainingSlotFieldProps {
  slot: TrainingSlot;
  index: number;
  /** The kind whose heading comes before this slot (the first of its kind), else null. */
  heading: EducationType | null;
  busy: boolean;
  onChange: (index: number, text: string) => void;
  onInfo: (kind: EducationType) => void;
}

/** One training name, under the heading of its kind when it is the first of that kind. */
export function TrainingSlotField({
  slot,
  index,
  heading,
  busy,
  onChange,
  onInfo,
}: TrainingSlotFieldProps) {
  return (
    <Fragment>
      {heading !== null ? (
        <View style={[styles.kindRow, sectionStyles.section]}>
          <Text style={sectionStyles.heading}>{kindHeadings[heading]}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${INFO_TITLE} ${kindHeadings[heading]}`}
            disabled={busy}
            hitSlop={10}
            onPress={() => onInfo(heading)}
          >
            <CustomIcon
              name="information-circle-outline"
              family="ionicon"
              size={20}
              color={Light_Theme.header2}
            />
          </Pressable>
        </View>
      ) : null}
      <Text style={formStyles.fieldLabel}>{slot.label}</Text>
      <TextInput
        accessibilityLabel={slot.label}
        style={formStyles.field}
        value={slot.trainingInstName}
        onChangeText={(text) => onChange(index, text)}
        editable={!busy}
        multiline
        autoCapitalize="words"
      />
    </Fragment>
  );
}

export interface QualificationFieldProps {
  entry: QualificationEntry;
  index: number;
  /** The last entry has no line under it. */
  last: boolean;
  items: readonly DropdownItem[];
  busy: boolean;
  tx: Tx;
  onChoose: (index: number, item: DropdownItem) => void;
}

/** One qualification, chosen from the list. */
export function QualificationField({
  entry,
  index,
  last,
  items,
  busy,
  tx,
  onChoose,
}: QualificationFieldProps) {
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.heading}>{`${tx('EducationNo')} 2`}</Text>
      <View style={styles.dropdown}>
        <CustomDropdown<DropdownItem>
          countryData={items}
          value={dropdownValue(entry.qualification)}
          labelName={tx('EnterQualification')}
          placeholder={tx('EnterQualification')}
          dPosition="top"
          disable={busy}
          onChange={(item) => onChoose(index, item)}
        />
      </View>
      {last ? null : <BorderLine />}
    </View>
  );
}

const loaderBars = [{ width: 320 }, { width: 320 }, { width: 320 }, { width: 320 }, { width: 80 }];

/** The skeleton shown while the form loads: six rounded bars. */
export function EducationLoader() {
  return <FormSkeleton height={550} bars={loaderBars} />;
}

/** The headings and the space above each part of the form. */
export const sectionStyles = StyleSheet.create({
  section: { marginTop: 30 },
  heading: {
    ...fontFace('AvenirMedium'),
    fontSize: 16,
    fontWeight: '500',
    color: Light_Theme.header2,
  },
});

const styles = StyleSheet.create({
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  dropdown: { marginTop: 12, marginBottom: 16 },
});
