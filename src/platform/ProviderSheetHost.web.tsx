/*
 * Draws a bottom sheet for each sign-in provider that has a request open. The host subscribes to
 * three services; a non-null pending value mounts that provider's sheet, and the sheet answers or
 * cancels through the same service, handing back the id of the request it was opened for. No sheet
 * closes itself: it stays mounted until its service publishes null. Typed text lives only in the
 * mounted sheet, so it is gone once the sheet unmounts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { Modal } from './Modal';
import { browserAppleSignIn, type BrowserAppleSignIn } from './appleSignIn.web';
import { browserGoogleSignIn, isAccountEmail, type BrowserGoogleSignIn } from './googleSignIn.web';
import {
  browserWhatsAppLogin,
  normaliseWhatsAppNumber,
  whatsAppIdentityPattern,
  type BrowserWhatsAppLogin,
} from './whatsAppLogin.web';

/**
 * The listener gets the open request, or null when there is none; the returned function ends the
 * subscription.
 */
type Subscribe<T> = (listener: (pending: T | null) => void) => () => void;

/**
 * Mirrors a service's pending request into React state, so that the component renders again
 * whenever the service calls the listener.
 */
function usePending<T>(subscribe: Subscribe<T>): T | null {
  const [pending, setPending] = useState<T | null>(null);
  // The unsubscribe function doubles as the effect's cleanup. The subscribe function has to keep
  // its identity between renders: one created inline would unsubscribe and subscribe again after
  // each render.
  useEffect(() => subscribe(setPending), [subscribe]);
  return pending;
}

interface SheetButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  primary?: boolean;
}

/**
 * The disabled flag both blocks the press and is announced to assistive technology; the dimmed
 * style alone would do neither.
 */
function SheetButton({ label, onPress, disabled = false, primary = false }: SheetButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        primary ? styles.buttonPrimary : styles.buttonPlain,
        disabled && styles.buttonDisabled,
      ]}
    >
      <Text style={primary ? styles.buttonPrimaryText : styles.buttonPlainText}>{label}</Text>
    </Pressable>
  );
}

interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: 'default' | 'phone-pad' | 'email-address';
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
}

/**
 * The caller's input props are spread first, so the settings written after them win. Capitalising
 * and correcting are off because identities such as e-mail addresses must stay exactly as typed.
 * The label is given twice, as visible text and as the input's accessible name, since the Text is
 * not tied to the input.
 */
function Field({ label, keyboardType = 'default', ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        placeholderTextColor="#9a9a9a"
      />
    </View>
  );
}

/**
 * The frame shared by the provider sheets. It is visible for as long as it is mounted, so callers
 * show and hide it by rendering it or not.
 */
function Sheet({
  title,
  note,
  onRequestClose,
  children,
}: {
  title: string;
  note: string;
  /**
   * Callers pass their cancel action here, so a close request from the Modal ends the sign-in the
   * same way as the Cancel button.
   */
  onRequestClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View
          style={styles.sheet}
          role="dialog"
          aria-modal
          accessibilityLabel={title}
          accessibilityViewIsModal
        >
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.note}>{note}</Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

interface OneFieldSheetProps {
  title: string;
  note: string;
  /**
   * The omitted props are the ones OneFieldSheet sets itself; leaving them out of the type stops a
   * caller from passing values that would be overwritten.
   */
  field: Omit<FieldProps, 'value' | 'onChangeText' | 'onSubmitEditing' | 'autoFocus'>;
  /**
   * Runs on every render with the text as typed, so it should be quick and free of side effects.
   */
  isValid: (text: string) => boolean;
  confirmLabel: string;
  /**
   * Receives the text exactly as typed, without trimming or normalising.
   */
  onConfirm: (text: string) => void;
  onCancel: () => void;
  /** Buttons between Cancel and the confirming one. */
  extraButtons?: ReactNode;
}

/** A provider sheet that asks for one identity text, confirmed once it is valid. */
function OneFieldSheet({
  title,
  note,
  field,
  isValid,
  confirmLabel,
  onConfirm,
  onCancel,
  extraButtons,
}: OneFieldSheetProps) {
  const [text, setText] = useState('');
  const valid = isValid(text);
  const confirm = () => {
    // The check is repeated here because submitting from the keyboard also calls confirm and does
    // not pass through the disabled button.
    if (valid) onConfirm(text);
  };
  return (
    <Sheet title={title} note={note} onRequestClose={onCancel}>
      <Field {...field} value={text} onChangeText={setText} autoFocus onSubmitEditing={confirm} />
      <View style={styles.buttons}>
        <SheetButton label="Cancel" onPress={onCancel} />
        {extraButtons}
        <SheetButton label={confirmLabel} primary disabled={!valid} onPress={confirm} />
      </View>
    </Sheet>
  );
}

/**
 * Offers three outcomes: a number, a cancel, or the answer that the app is not installed. The
 * pattern is tested on the normalised number, while answerIdentity is given the text as typed.
 */
function WhatsAppSheet({ id, service }: { id: number; service: BrowserWhatsAppLogin }) {
  return (
    <OneFieldSheet
      title="WhatsApp login"
      note="Preview of the login service: enter the WhatsApp number it would return."
      field={{
        label: 'WhatsApp number with country code',
        placeholder: '919876543210',
        keyboardType: 'phone-pad',
      }}
      isValid={(text) => whatsAppIdentityPattern.test(normaliseWhatsAppNumber(text))}
      confirmLabel="Continue"
      onConfirm={(text) => service.answerIdentity(id, text)}
      onCancel={() => service.cancel(id)}
      extraButtons={
        <SheetButton label="Not installed" onPress={() => service.answerNotInstalled(id)} />
      }
    />
  );
}

/**
 * Has two outcomes, an account or a cancel. The validity rule comes from the sign-in module
 * itself, so the sheet keeps no e-mail rule of its own.
 */
function GoogleSheet({ id, service }: { id: number; service: BrowserGoogleSignIn }) {
  return (
    <OneFieldSheet
      title="Choose a Google account"
      note="Preview of Google Sign-In: enter the e-mail address of the account."
      field={{
        label: 'Account e-mail address',
        placeholder: 'name@example.com',
        keyboardType: 'email-address',
      }}
      isValid={isAccountEmail}
      confirmLabel="Sign in"
      onConfirm={(text) => service.answerAccount(id, text)}
      onCancel={() => service.cancel(id)}
    />
  );
}

/**
 * Keeps its own state instead of using OneFieldSheet because the answer has three parts. Only the
 * user id is required.
 */
function AppleSheet({ id, service }: { id: number; service: BrowserAppleSignIn }) {
  const [user, setUser] = useState('');
  const [email, setEmail] = useState('');
  const [likelyReal, setLikelyReal] = useState(true);
  // Trimming serves the check only: a user id of three spaces is refused, while one with a space
  // at the end is accepted and passed on with that space.
  const valid = user.trim() !== '';
  const confirm = () => {
    // An e-mail field left blank is sent as an empty string, not as undefined. The guard is needed
    // because submitting from the e-mail field reaches this point without the button.
    if (valid) service.answer(id, { user, email, likelyReal });
  };
  return (
    <Sheet
      title="Sign in with Apple"
      note="Preview of Sign in with Apple: enter what Apple would return. A private-relay address ends in @privaterelay.appleid.com."
      onRequestClose={() => service.cancel(id)}
    >
      <Field
        label="Apple user id"
        value={user}
        onChangeText={setUser}
        placeholder="001234.abcdef"
        autoFocus
      />
      <Field
        label="E-mail address (optional)"
        value={email}
        onChangeText={setEmail}
        placeholder="name@example.com"
        keyboardType="email-address"
        onSubmitEditing={confirm}
      />
      <View style={styles.switchRow}>
        <Text style={styles.label}>Likely real user</Text>
        {/* A Switch has the switch role of its own; giving it again would name two switches on the web. */}
        <Switch
          accessibilityLabel="Likely real user"
          value={likelyReal}
          onValueChange={setLikelyReal}
        />
      </View>
      <View style={styles.buttons}>
        <SheetButton label="Cancel" onPress={() => service.cancel(id)} />
        <SheetButton label="Continue" primary disabled={!valid} onPress={confirm} />
      </View>
    </Sheet>
  );
}

/**
 * Each service can be replaced separately; one left out falls back to the browser service of its
 * module. A replacement should be the same object on each render, or usePending subscribes anew.
 */
export interface ProviderSheetHostProps {
  whatsApp?: BrowserWhatsAppLogin;
  google?: BrowserGoogleSignIn;
  apple?: BrowserAppleSignIn;
}

/**
 * Draws the browser stand-ins of the sign-in providers: while a provider's page is open, a small
 * sheet asks for the identity the provider would return, so every sign-in path can be walked in
 * the preview. Rendered once, beside the app's navigator.
 */
export function ProviderSheetHost({
  whatsApp = browserWhatsAppLogin,
  google = browserGoogleSignIn,
  apple = browserAppleSignIn,
}: ProviderSheetHostProps) {
  // The subscribe functions are passed without their service object, so they must work without
  // relying on "this".
  const whatsAppPending = usePending(whatsApp.subscribe);
  const googlePending = usePending(google.subscribe);
  const applePending = usePending(apple.subscribe);
  // The three checks are independent, so requests open at two providers mount two sheets. The id
  // is also the key: when request 1 is followed directly by request 2, React mounts a fresh sheet
  // and the text typed for request 1 does not carry over.
  return (
    <>
      {whatsAppPending ? (
        <WhatsAppSheet key={whatsAppPending.id} id={whatsAppPending.id} service={whatsApp} />
      ) : null}
      {googlePending ? (
        <GoogleSheet key={googlePending.id} id={googlePending.id} service={google} />
      ) : null}
      {applePending ? (
        <AppleSheet key={applePending.id} id={applePending.id} service={apple} />
      ) : null}
    </>
  );
}

/**
 * The backdrop's flex-end pins the sheet to the bottom edge, and maxWidth keeps it at 480 on wide
 * windows. The button row wraps, which matters most for the WhatsApp sheet with its three buttons.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  sheet: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#1f1f1f' },
  note: { fontSize: 13, color: '#5a5a5a' },
  field: { gap: 4 },
  label: { fontSize: 14, color: '#1f1f1f' },
  input: {
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    color: '#1f1f1f',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 16 },
  buttonPrimary: { backgroundColor: '#1f6feb' },
  buttonPlain: { backgroundColor: '#eeeeee' },
  buttonDisabled: { opacity: 0.45 },
  buttonPrimaryText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  buttonPlainText: { color: '#1f1f1f', fontSize: 15, fontWeight: '600' },
});
