import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { useState, type ReactNode } from "react";
import { GarvelTheme } from "../../config/theme";
import { CustomValidator } from "../utils/custom-validator";
import { PriceInputFormatter, ValidatingTextInputFormatter } from "../utils/input-formatter";
import { CustomTextField, type CustomTextFieldProps } from "./custom-text-field.widget";
import { FormScope, useFormController, type FormController } from "./form-scope.widget";

function withTheme(children: ReactNode) {
  return <ThemeProvider theme={GarvelTheme.light}>{children}</ThemeProvider>;
}

function Controlled(props: CustomTextFieldProps & { initial?: string; onText?: (t: string) => void }) {
  const { initial = "", onText, ...rest } = props;
  const [text, setText] = useState(initial);
  return (
    <CustomTextField
      label="مبلغ"
      {...rest}
      value={text}
      onChange={(t) => {
        setText(t);
        onText?.(t);
      }}
    />
  );
}

describe("CustomTextField validation", () => {
  let form: FormController | undefined;
  function Form() {
    form = useFormController();
    return (
      <FormScope controller={form}>
        <CustomTextField label="شماره موبایل" validator={CustomValidator.phoneNumber} />
      </FormScope>
    );
  }

  it("shows no error until the form validates, then follows the text", async () => {
    render(withTheme(<Form />));
    const field = screen.getByLabelText("شماره موبایل");
    expect(field).not.toHaveAttribute("aria-invalid", "true");

    let valid = true;
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("لطفا شماره تماس خود را وارد کنید.")).toBeInTheDocument();
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(field).toHaveAccessibleDescription("لطفا شماره تماس خود را وارد کنید.");

    await userEvent.type(field, "0912");
    expect(screen.getByText("لطفا شماره معتبر وارد کنید.")).toBeInTheDocument();
    await userEvent.type(field, "1234567");
    expect(screen.queryByText("لطفا شماره معتبر وارد کنید.")).not.toBeInTheDocument();
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(true);
  });
});

describe("CustomTextField with PriceInputFormatter", () => {
  it("groups typed digits in Persian with the suffix and keeps the cursor before it", async () => {
    const onText = vi.fn();
    render(withTheme(<Controlled inputFormatters={[PriceInputFormatter]} onText={onText} />));
    const field = screen.getByLabelText<HTMLInputElement>("مبلغ");
    await userEvent.type(field, "12345");
    expect(field).toHaveValue("۱۲,۳۴۵ تومان");
    expect(field.selectionStart).toBe("۱۲,۳۴۵".length);
    expect(onText).toHaveBeenLastCalledWith("۱۲,۳۴۵ تومان");
  });

  it("empties the field, suffix included, when every digit is deleted", async () => {
    render(withTheme(<Controlled inputFormatters={[PriceInputFormatter]} />));
    const field = screen.getByLabelText<HTMLInputElement>("مبلغ");
    await userEvent.type(field, "123");
    // Still typing: the cursor is where the formatter left it, before the suffix.
    await userEvent.type(field, "{Backspace}{Backspace}", { skipClick: true });
    expect(field).toHaveValue("۱ تومان");
    await userEvent.type(field, "{Backspace}", { skipClick: true });
    expect(field).toHaveValue("");
  });
});

describe("CustomTextField with ValidatingTextInputFormatter", () => {
  it("refuses an edit that does not match and reports it", async () => {
    const onRejected = vi.fn();
    render(withTheme(<Controlled inputFormatters={[ValidatingTextInputFormatter(/^[آ-ی]$/, onRejected)]} />));
    const field = screen.getByLabelText<HTMLInputElement>("مبلغ");
    await userEvent.type(field, "ب");
    expect(field).toHaveValue("ب");
    await userEvent.type(field, "x");
    expect(field).toHaveValue("ب");
    expect(onRejected).toHaveBeenCalledTimes(1);
  });
});

describe("CustomTextField keys and own text", () => {
  it("keeps its own text when not controlled and reports the action key", async () => {
    const onSubmitted = vi.fn();
    render(withTheme(<CustomTextField label="نام" defaultValue="ع" onSubmitted={onSubmitted} />));
    const field = screen.getByLabelText("نام");
    await userEvent.type(field, "لی{Enter}");
    expect(field).toHaveValue("علی");
    expect(onSubmitted).toHaveBeenCalledWith("علی");
  });

  it("is right to left", () => {
    render(withTheme(<CustomTextField label="نام" />));
    expect(screen.getByLabelText("نام")).toHaveAttribute("dir", "rtl");
  });
});
