import { DropdownPicker } from '../../../components/forms';
import type { LookupItem } from '../../../stores/account/AccountStore';
import { LOOK_COLORS, type FormLook } from './ParticularFields';

export interface ChoiceFieldProps {
  /** Names the list sheet; the form draws the caption above the field itself. */
  label: string;
  items: readonly LookupItem[];
  value: string;
  onChange: (value: string) => void;
  look: FormLook;
  disabled?: boolean;
  testID: string;
}

/**
 * A lookup-list dropdown bound to one store field. It shows the label of the choice whose value
 * the field holds, and nothing while the list is empty or holds no such choice.
 */
export function ChoiceField({ label, items, value, onChange, look, disabled = false, testID }: ChoiceFieldProps) {
  return (
    <DropdownPicker
      label={label}
      hideLabel
      items={items}
      value={value}
      onValueChange={(chosen) => onChange(String(chosen))}
      color={LOOK_COLORS[look].text}
      disabled={disabled}
      testID={testID}
    />
  );
}
