import { createContext, useContext, useState, type ReactNode } from 'react';
import { Image, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { EditText, type EditTextHandle, type EditTextProps } from '../../../components/EditText';
import { ErrorLine, Underlined } from '../../../components/forms';
import { formLayout } from '../../../components/forms/formLayout.styles';
import { translate } from '../../../i18n/I18n';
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

const FormLookContext = createContext<FormLook>('dark');

/** Sets the look of every particulars field drawn inside it. */
export function FormLookProvider({ look, children }: { look: FormLook; children: ReactNode }) {
  return <FormLookContext.Provider value={look}>{children}</FormLookContext.Provider>;
}

/** The colours of the look the enclosing form set. */
export function useLookColors() {
  return LOOK_COLORS[useContext(FormLookContext)];
}

/** The caption a field may draw above itself. */
export interface CaptionProps {
  /** Translation key of the caption; without it the field draws none. */
  label?: string;
  /** Adds the red mark of a required member field. */
  required?: boolean;
  /** A second, smaller line under the caption. */
  sub?: string;
}

export type ParticularLabelProps = Omit<CaptionProps, 'label'> & {
  text: string;
  style?: StyleProp<ViewStyle>;
};

/** A field's caption, with the red mark of a required member field. */
export function ParticularLabel({ text, required = false, sub, style }: ParticularLabelProps) {
  const color = useLookColors().label;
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

/** The caption of a field that draws its own, or nothing. */
export function Caption({ label, required, sub }: CaptionProps) {
  return label ? <ParticularLabel text={label} required={required} sub={sub} /> : null;
}

/** What a text input needs from the focus chain, and its testID; spread onto the input as it is. */
export interface FocusLink {
  ref: (handle: EditTextHandle | null) => void;
  onSubmitEditing: () => void;
  testID: string;
}

/**
 * The keyboard's next key walks the form's inputs in display order. Inputs that are not drawn
 * (closed sections, fields of another occupation) have no handle and are skipped; on the last
 * input the key does nothing. `order` is a fixed list of the form's input names; an input's
 * testID is its name after `prefix`.
 */
export function useFocusChain<Name extends string>(order: readonly Name[], prefix: string): (name: Name) => FocusLink {
  const [chain] = useState(() => ({ handles: new Map<Name, EditTextHandle>(), links: new Map<Name, FocusLink>() }));
  return (name: Name) => {
    let link = chain.links.get(name);
    if (!link) {
      link = {
        ref: (handle) => {
          if (handle) chain.handles.set(name, handle);
          else chain.handles.delete(name);
        },
        onSubmitEditing: () => {
          for (const next of order.slice(order.indexOf(name) + 1)) {
            const handle = chain.handles.get(next);
            if (handle) return handle.focus();
          }
        },
        testID: `${prefix}${name}`,
      };
      chain.links.set(name, link);
    }
    return link;
  };
}

export type TextRowProps = Omit<EditTextProps, 'type' | 'color' | 'textStyle' | 'returnKeyType'> &
  CaptionProps & {
    error?: boolean;
    errorText?: string;
    /** Drawn right of the input, inside its underline. */
    accessory?: ReactNode;
    testID: string;
  };

/** One underlined text input of the particulars forms, with its caption and its error line. */
export function TextRow({ label, required, sub, error = false, errorText = 'complete_this_field', accessory, testID, ...input }: TextRowProps) {
  const { text } = useLookColors();
  return (
    <>
      <Caption label={label} required={required} sub={sub} />
      <Underlined error={error}>
        <EditText
          {...input}
          returnKeyType="next"
          testID={testID}
          type="Lato_16"
          color={text}
          placeholderTextColor={GlobalStyle.Color.grayLight6}
          textStyle={formLayout.input}
        />
        {accessory}
      </Underlined>
      <ErrorLine text={errorText} visible={error} testID={`${testID}-error`} />
    </>
  );
}

/** The country of residence: its flag and name; a tap opens the country picker. */
export function ResidenceButton({ country, onPress, testID }: { country: Country; onPress: () => void; testID: string }) {
  const { text } = useLookColors();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.residence} hitSlop={GlobalStyle.ButtonHitSlop}>
      <TextView text={`${country.emoji} ${country.name}`} type="Lato_16" color={text} />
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
      {/* The whole heading row opens and closes the section, not only its arrow. */}
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        // The red title, in words: a field inside needs correcting.
        accessibilityHint={error ? translate('complete_this_field') : undefined}
        style={styles.sectionRow}
        onPress={onToggle}
      >
        <TextView
          text={title}
          type="Lato_18"
          color={error ? GlobalStyle.Color.red2 : GlobalStyle.Color.black2}
          textStyle={styles.sectionTitle}
          testID={`${testID}-title`}
        />
        <Image testID={`${testID}-arrow`} source={open ? ARROW_UP : ARROW_DOWN} style={styles.arrow} />
      </Pressable>
      {open ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}
