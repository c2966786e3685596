import { DropdownPicker } from '../../../components/forms';
import type { LookupItem } from '../../../stores/account/AccountStore';
import { Caption, useLookColors, type CaptionProps } from './ParticularFields';

export type ChoiceFieldProps = CaptionProps & {
  /** The caption drawn above the field; it also names the list sheet. */
  label: string;
  items: readonly LookupItem[];
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  testID: string;
};

/**
 * A lookup-list dropdown bound to one store field, under its caption. It shows the label of the
 * choice whose value the field holds, and nothing while the list is empty or holds no such choice.
 */
export function ChoiceField({ label, required, sub, items, value, onChange, disabled = false, testID }: ChoiceFieldProps) {
  const { text } = useLookColors();
  return (
    <>
      <Caption label={label} required={required} sub={sub} />
      <DropdownPicker
        label={label}
        hideLabel
        items={items}
        value={value}
        onValueChange={(chosen) => onChange(String(chosen))}
        color={text}
        disabled={disabled}
        testID={testID}
      />
    </>
  );
}
