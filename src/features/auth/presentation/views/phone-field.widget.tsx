/**
 * `PhoneField`: the sign-in forms' mobile-number field: "شماره تماس" with a phone icon, centred, a
 * numeric keyboard, at most 11 characters, checked by the mobile-number validator.
 */
import PhoneIcon from "@mui/icons-material/Phone";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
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
      prefixIcon={<PhoneIcon />}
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
