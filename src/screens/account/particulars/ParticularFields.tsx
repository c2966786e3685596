import { useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { EditText, type EditTextHandle, type EditTextProps } from '../../../components/EditText';
import { ErrorLine, Underlined } from '../../../components/forms';
import { ImageButton } from '../../../components/ImageButton';
import { TextView } from '../../../components/TextView';
import type { Country } from '../../../stores/account/countries';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import { styles } from './ParticularFields.styles';

const ARROW_UP = require('../../../assets/images/particulars/icon_arrow_up.png') as number;
const ARROW_DOWN = require('../../../assets/images/particulars/icon_arrow_down.png') as number;

/** The member form is drawn light (dark text on white), the app-user form dark. */
export type FormLook = 'light' | 'dark';

export const LOOK_COLORS: Record<FormLook, { label: string; text: string }> = {
  light: { label: GlobalStyle.Color.black2, text: GlobalStyle.Color.black2 },
  dark: { label: GlobalStyle.Color.grayLight4, text: GlobalStyle.Color.white },
};

export interface ParticularLabelProps {
  text: string;
  look: FormLook;
  required?: boolean;
  /** A second, smaller line under the caption. */
  sub?: string;
  style?: StyleProp<ViewStyle>;
}

/** A field's caption, with the red mark of a required member field. */
export function ParticularLabel({ text, look, required = false, sub, style }: ParticularLabelProps) {
  const color = LOOK_COLORS[look].label;
  return (
    <View style={[styles.label, style]}>
      <View style={styles.labelRow}>
        <TextView text={text} type="Lato_16" color={color} numberOfLines={0} textStyle={styles.labelText} />
        {required ? <TextView text="*" type="Lato_16" color={GlobalStyle.Color.red2} testID={`${text}-required`} /> : null}
      </View>
      {sub ? <TextView text={sub} type="Lato_14" color={color} numberOfLines={0} /> : null}
    </View>
  );
}

/** What a text input needs from the focus chain; spread onto the shared fields as it is. */
export interface FocusLink {
  ref: (handle: EditTextHandle | null) => void;
  onSubmitEditing: () => void;
}

/**
 * The keyboard's next key walks the form's inputs in display order. Inputs that are not drawn
 * (closed sections, fields of another occupation) have no handle and are skipped; on the last
 * input the key does nothing. `order` is a fixed list of the form's input ids.
 */
export function useFocusChain(order: readonly string[]): (id: string) => FocusLink {
  const [chain] = useState(() => ({ handles: new Map<string, EditTextHandle>(), links: new Map<string, FocusLink>() }));
  return (id: string) => {
    let link = chain.links.get(id);
    if (!link) {
      link = {
        ref: (handle) => {
          if (handle) chain.handles.set(id, handle);
          else chain.handles.delete(id);
        },
        onSubmitEditing: () => {
          for (const next of order.slice(order.indexOf(id) + 1)) {
            const handle = chain.handles.get(next);
            if (handle) return handle.focus();
          }
        },
      };
      chain.links.set(id, link);
    }
    return link;
  };
}

export type TextRowProps = Omit<EditTextProps, 'ref' | 'type' | 'color' | 'textStyle'> & {
  look: FormLook;
  link?: FocusLink;
  error?: boolean;
  errorText?: string;
  /** Drawn right of the input, inside its underline. */
  accessory?: ReactNode;
  testID: string;
};

/** One underlined text input of the particulars forms, with its error line. */
export function TextRow({ look, link, error = false, errorText = 'complete_this_field', accessory, testID, ...input }: TextRowProps) {
  return (
    <>
      <Underlined error={error}>
        <EditText
          {...input}
          ref={link?.ref}
          returnKeyType="next"
          onSubmitEditing={link?.onSubmitEditing}
          testID={testID}
          type="Lato_16"
          color={LOOK_COLORS[look].text}
          placeholderTextColor={GlobalStyle.Color.grayLight6}
          textStyle={styles.input}
        />
        {accessory}
      </Underlined>
      <ErrorLine text={errorText} visible={error} testID={`${testID}-error`} />
    </>
  );
}

/** The country of residence: its flag and name; a tap opens the country picker. */
export function ResidenceButton({ country, look, onPress, testID }: { country: Country; look: FormLook; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.residence} hitSlop={GlobalStyle.ButtonHitSlop}>
      <TextView text={`${country.emoji} ${country.name}`} type="Lato_16" color={LOOK_COLORS[look].text} />
    </Pressable>
  );
}

export interface SectionProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  /** Red title while a field inside holds an error, open or not. */
  error?: boolean;
  testID: string;
  children: ReactNode;
}

/** A titled part of the member form; closed, it takes no room and draws none of its fields. */
export function Section({ title, open, onToggle, error = false, testID, children }: SectionProps) {
  return (
    <View testID={testID}>
      <View style={styles.sectionRow}>
        <TextView
          text={title}
          type="Lato_18"
          color={error ? GlobalStyle.Color.red2 : GlobalStyle.Color.black2}
          textStyle={styles.sectionTitle}
          testID={`${testID}-title`}
        />
        <ImageButton
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          icon={open ? ARROW_UP : ARROW_DOWN}
          imageStyle={styles.arrow}
          onPress={onToggle}
        />
      </View>
      {open ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}
