/**
 * What the work-experience form draws of its list: one work video (category, title and link, with
 * its lines, Preview and the trash button), Add more, the delete question and the skeleton.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BorderLine } from '../../../components/BorderLine';
import { CustomDropdown, type DropdownItem } from '../../../components/CustomDropdown';
import { CustomIcon } from '../../../components/CustomIcon';
import { CustomPreview } from '../../../components/CustomPreview';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import {
  confirmationSheet,
  type ConfirmationSheetOptions,
} from '../../../components/standardSheets';
import type { Tx } from '../../../i18n/useTx';
import { fontFace, Light_Theme } from '../../../theme';
import { FormSkeleton, formStyles } from './formParts';
import {
  categoryValue,
  entryErrors,
  showsWorkPreview,
  type MissingFlags,
  type WorkEdit,
  type WorkEntry,
} from './workExperienceRules';

const DELETE_LABEL = 'Delete work video';

/**
 * The card is fully controlled: values come in through `entry`, and each change goes out through a
 * callback with the card's index, so the list stays with the owner.
 */
export interface WorkEntryCardProps {
  entry: WorkEntry;
  /**
   * Counted from 0 and passed back unchanged in the callbacks; the texts the user reads add 1.
   */
  index: number;
  /** The last entry has no line under it. */
  last: boolean;
  /**
   * The choices of the category dropdown, the same list for each card.
   */
  categories: readonly DropdownItem[];
  /**
   * Passed with the entry to `entryErrors`, which decides from both which lines to show.
   */
  missing: MissingFlags;
  /**
   * Locks the dropdown, both text fields, Preview and the trash button while a request runs.
   */
  busy: boolean;
  /** The trash button shows (there is more than one entry). */
  deletable: boolean;
  tx: Tx;
  /**
   * Reports one field at a time, named in the edit, so a change of title cannot overwrite the
   * link.
   */
  onEdit: (index: number, edit: WorkEdit) => void;
  /**
   * Gets the link as it stands in the field at the moment of the press, whether or not it has been
   * saved.
   */
  onPreview: (index: number, link: string) => void;
  /**
   * The form passes its question-asking handler here, so a press does not delete at once.
   */
  onDelete: (index: number) => void;
}

/** One work video: its category, title and link, each with its line, then Preview and delete. */
export function WorkEntryCard({
  entry,
  index,
  last,
  categories,
  missing,
  busy,
  deletable,
  tx,
  onEdit,
  onPreview,
  onDelete,
}: WorkEntryCardProps) {
  // Lets the title's "next" key move the focus to the link field; it is null until that field is
  // mounted, hence the optional call.
  const linkField = useRef<TextInput | null>(null);
  // Recomputed on each render, so a line follows the entry as it is edited. The category and title
  // errors are text keys that go through `tx`, while the link error is shown as it is.
  const errors = entryErrors(entry, missing);
  // Sets apart the labels of equal fields in different cards: index 1 gives "Title/name 2".
  const position = index + 1;
  // When there is nothing to preview, an empty view takes that place, so the row keeps its first
  // child and the trash button stays on the right.
  return (
    <View style={styles.entry}>
      <Text style={styles.heading}>{`${tx('WorkExperienceNo')} ${position}`}</Text>
      <View style={styles.gap}>
        <CustomDropdown<DropdownItem>
          countryData={categories}
          value={categoryValue(entry)}
          labelName={tx('Category')}
          placeholder={tx('Category')}
          disable={busy}
          onChange={(item) => onEdit(index, { field: 'workExpCategoryId', value: item.value })}
        />
      </View>
      {errors.category ? <ErrorMessage message={tx(errors.category)} /> : null}
      <Text style={formStyles.fieldLabel}>{tx('TitleName')}</Text>
      <TextInput
        accessibilityLabel={`${tx('TitleName')} ${position}`}
        style={[formStyles.field, styles.filled]}
        value={entry.videoTitle}
        onChangeText={(value) => onEdit(index, { field: 'videoTitle', value })}
        editable={!busy}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => linkField.current?.focus()}
      />
      {errors.title ? <ErrorMessage message={tx(errors.title)} /> : null}
      <Text style={formStyles.fieldLabel}>{tx('Link')}</Text>
      <TextInput
        ref={linkField}
        accessibilityLabel={`${tx('Link')} ${position}`}
        style={[formStyles.field, styles.filled]}
        value={entry.videoURL}
        onChangeText={(value) => onEdit(index, { field: 'videoURL', value })}
        editable={!busy}
        multiline
        autoCapitalize="none"
        returnKeyType="done"
      />
      {errors.link ? <ErrorMessage message={errors.link} /> : null}
      <View style={styles.actions}>
        {showsWorkPreview(entry.videoURL) ? (
          <CustomPreview disabled={busy} previewCheck={() => onPreview(index, entry.videoURL)} />
        ) : (
          <View />
        )}
        {deletable ? (
          <CustomeDeleteButton
            disable={busy}
            label={`${DELETE_LABEL} ${position}`}
            onPressDelete={() => onDelete(index)}
          />
        ) : null}
      </View>
      {last ? null : <BorderLine additionStyles={styles.gap} />}
    </View>
  );
}

/** "+ Add more": a new empty entry, once the last one is complete. */
export function AddMoreButton({
  label,
  busy,
  onPress,
}: {
  /**
   * Both the visible text and the accessibility label, so the caller's leading "+" is part of the
   * name.
   */
  label: string;
  busy: boolean;
  /**
   * Called on each press that is not blocked by `busy`. Whether the last entry is complete is not
   * checked here; that is up to the handler.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={busy}
      onPress={onPress}
      style={styles.addMore}
    >
      <Text style={styles.addMoreText}>{label}</Text>
    </Pressable>
  );
}

interface CustomeDeleteButtonProps {
  disable: boolean;
  onPressDelete: () => void;
  label?: string;
}

/** The trash button under an entry: a right-aligned outlined box. */
function CustomeDeleteButton({
  disable,
  onPressDelete,
  label = DELETE_LABEL,
}: CustomeDeleteButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disable }}
      disabled={disable}
      onPress={onPressDelete}
      style={styles.delete}
    >
      <CustomIcon name="delete" family="material" size={25} color={Light_Theme.primary} />
    </Pressable>
  );
}

/**
 * A short low bar in the heading's place, then three wide ones for the category, title and link.
 * Those three give no height and leave it to `FormSkeleton`.
 */
const loaderBars = [{ width: 180, height: 15 }, { width: 320 }, { width: 320 }, { width: 320 }];

/** The skeleton shown while the form loads. */
export function WorkExpLoader() {
  return <FormSkeleton height={580} bars={loaderBars} />;
}

/** A yes/no question, drawn from its options. */
export function ConfirmSheet(options: ConfirmationSheetOptions) {
  // The options are turned into modal props by `confirmationSheet`, so this sheet and the
  // server-error one share the same modal.
  return <ServerErrorModal {...confirmationSheet(options)} />;
}

/**
 * The trash button is 15% of the row's width, and its automatic left margin pushes it to the right
 * edge.
 */
const styles = StyleSheet.create({
  heading: {
    ...fontFace('AvenirMedium'),
    fontSize: 15,
    fontWeight: '500',
    color: Light_Theme.header1,
  },
  entry: { marginTop: 30 },
  gap: { marginTop: 12 },
  filled: { backgroundColor: Light_Theme.AuthTextInputBackgroundColor },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  delete: {
    width: '15%',
    height: 46,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Light_Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
  },
  addMore: {
    width: 137,
    height: 40,
    marginTop: 30,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Light_Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addMoreText: { ...fontFace('AvenirMedium'), fontSize: 14, color: Light_Theme.primary },
});
