/**
 * `ReportIssueScreen`: a seven-line description field and the "ثبت" button at the bottom. An empty
 * description shows the field's message; otherwise the report goes to the back end with the installed
 * version and the platform. A sent report is confirmed with a toast and the field empties; a failed
 * one keeps the text and shows why.
 */
import { useState } from "preact/hooks";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen, useScreenLoading } from "../../../../core/ui/core-screen.widget";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { FormScope, useFormController } from "../../../../core/ui/form-scope.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import { CustomValidator } from "../../../../core/utils/custom-validator";
import { ReportIssueCubit, ReportIssueFailure, ReportIssueLoading, ReportIssueSuccess } from "../report-issue.cubit";
import css from "./report-issue.module.css";

export function ReportIssueScreen() {
  const cubit = useBloc(ReportIssueCubit);
  const state = useBlocState(cubit);
  const form = useFormController();
  const loading = useScreenLoading(state instanceof ReportIssueLoading);
  const [text, setText] = useState("");

  useBlocListener(cubit, (s) => {
    loading.setLoading(s instanceof ReportIssueLoading);
    if (s instanceof ReportIssueSuccess) {
      showSuccess(s.message);
      setText("");
      form.reset();
    } else if (s instanceof ReportIssueFailure) {
      showError(s.message);
    }
  });

  const send = () => {
    if (!form.validate()) return;
    void cubit.send(text);
  };

  return (
    <CoreScreen loading={loading} appBar={<AppBarWidget titleText="گزارش خرابی" />}>
      <FormScope controller={form}>
        <div className={css.form}>
          <CustomTextField
            maxLines={7}
            textAlign="start"
            hint="توضیحات خود را اینجا وارد کنید"
            value={text}
            onChange={setText}
            validator={CustomValidator.empty}
          />
          <div className={css.space} />
          <div className={css.send}>
            <GarvelButton label="ثبت" onClick={send} />
          </div>
        </div>
      </FormScope>
    </CoreScreen>
  );
}
