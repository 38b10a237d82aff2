/**
 * `PhoneField`: the sign-in forms' mobile-number field: "شماره تماس" with a phone icon, centred, a
 * numeric keyboard, at most 11 characters, checked by the mobile-number validator.
 */
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { PHONE_ICON } from "../../../../core/ui/icons/phone";
import { CustomValidator } from "../../../../core/utils/custom-validator";
import { LengthLimitingTextInputFormatter } from "../../../../core/utils/input-formatter";

const ELEVEN_CHARS = [LengthLimitingTextInputFormatter(11)];

export interface PhoneFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly onSubmitted?: () => void;
  readonly name: string;
  readonly autoComplete: string;
}

export function PhoneField({ value, onChange, onSubmitted, name, autoComplete }: PhoneFieldProps) {
  return (
    <CustomTextField
      label="شماره تماس"
      value={value}
      onChange={onChange}
      prefixIcon={<Icon d={PHONE_ICON} />}
      textAlign="center"
      keyboardType="numeric"
      inputFormatters={ELEVEN_CHARS}
      validator={CustomValidator.phoneNumber}
      onSubmitted={onSubmitted}
      name={name}
      autoComplete={autoComplete}
    />
  );
}
