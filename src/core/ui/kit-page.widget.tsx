/**
 * `KitPage`: every widget of the kit in each of its states (enabled, pressed, focused, disabled,
 * loading, error), on the 480 layout, right to left, with the design tokens. Development only: the
 * development server serves it at /dev/kit/ (dev/kit/index.html, started by kit-page.start.ts); the
 * production build has no page that reaches it.
 *
 * "Pressed" holds a press on the control (its ripple stays until the page is tapped); "focused" draws the
 * keyboard focus's ring (`data-show-focus`, focus-ring.module.css), and Tab shows the real one.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import type { ComponentChildren } from "preact";
import { color, ELEVATION_LEVELS, elevation, font, radius, SPACE_STEPS, space } from "../../config/tokens";
import type { TextStyleName } from "../../config/text-style-scale";
import { useRouter } from "../../lib/router";
import { AppBarWidget } from "./app-bar.widget";
import { Button, Fab, IconButton, type ButtonVariant } from "./button.widget";
import { Card } from "./card.widget";
import { Chip } from "./chip.widget";
import { Combobox, ComboboxMessage } from "./combobox.widget";
import { QuestionDialog } from "./confirm-row.widget";
import { CoreScreen, useScreenLoading } from "./core-screen.widget";
import { CustomLoader } from "./custom-loader.widget";
import { CustomTextField } from "./custom-text-field.widget";
import { Divider } from "./divider.widget";
import { FormScope, useFormController } from "./form-scope.widget";
import { GarvelButton } from "./garvel-button.widget";
import { Icon } from "./icon.widget";
import { ADD_ICON } from "./icons/add";
import { DELETE_OUTLINED_ICON } from "./icons/delete-outlined";
import { DIRECTIONS_CAR_ICON } from "./icons/directions-car";
import { LOCATION_ON_ICON } from "./icons/location-on";
import { PHONE_ICON } from "./icons/phone";
import { SEARCH_ICON } from "./icons/search";
import { ListRow } from "./list-row.widget";
import { MessageBar } from "./message-bar.widget";
import { openDialog, openSheet } from "./overlays";
import { CircularProgress, LinearProgress } from "./progress.widget";
import { Rating } from "./rating.widget";
import { Checkbox, Radio, RadioGroup, Switch } from "./selection-controls.widget";
import { Skeleton } from "./skeleton.widget";
import { TabPanel, Tabs } from "./tabs.widget";
import { Text } from "./text.widget";
import { TextArea } from "./text-area.widget";
import { showError, showSuccess, showWarning } from "./toast.store";
import css from "./kit-page.module.css";

/** Every drawing of core/ui/icons, by its module's name (the development server reads the folder). */
function iconDrawings(): [string, string][] {
  // Vite expands this call when it transforms the module, so the pattern and options must stay
  // literals. `eager` loads the modules up front, which lets the list be built synchronously
  // during a render.
  const modules = import.meta.glob<Record<string, string>>("./icons/*.ts", { eager: true });
  // The pattern strips both ends of the path: "./icons/star-half.ts" becomes "star-half". The
  // first export is taken as the drawing, so an icon module should export its path string and
  // nothing else.
  return Object.entries(modules).map(([file, exports]) => [file.replace(/^\.\/icons\/|\.ts$/g, ""), Object.values(exports)[0]!]);
}

/**
 * The label turns the section into a region with an accessible name, which is how the page's test
 * finds it. The same title is drawn as the heading, so the two cannot drift apart.
 */
function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section className={css.section} aria-label={title}>
      <Text variant="titleLarge" as="h2">
        {title}
      </Text>
      {children}
    </section>
  );
}

/** One state of a widget, with its name under it. */
function State({ name, children }: { name: string; children: ComponentChildren }) {
  return (
    <figure className={css.state}>
      <div className={css.stateBody}>{children}</div>
      <figcaption className={css.caption}>{name}</figcaption>
    </figure>
  );
}

/** Each held press is a pointer of its own (a new press of one pointer ends its last one). */
let pointers = 100;

/** Holds a press on the control inside it, so its ripple shows (as a finger held on it would). */
function Pressed({ children }: { children: ComponentChildren }) {
  // A wrapper around the control lets the effect find it by query, so the control itself need not
  // hand out a ref.
  const box = useRef<HTMLSpanElement>(null);
  // Runs once per mount. It finds the control's ripple element, works out a point inside it and
  // sends a pointerdown there; no pointerup follows, which is what keeps the press held.
  useEffect(() => {
    // Once the page has its 480 layout (the first frames may draw it at another size).
    const timer = setTimeout(() => {
      const target = box.current?.querySelector<HTMLElement>("[data-ripple]");
      // A control without a ripple element is left as it is.
      if (!target) return;
      // Measured only after the delay, because the point has to match the position the control has
      // in the final layout.
      const rect = target.getBoundingClientRect();
      // Viewport coordinates, as a real pointer event carries them. A control 120 wide whose left
      // edge is at 30 is pressed at 30 + 40 = 70, a little off its centre.
      const at = { clientX: rect.left + rect.width / 3, clientY: rect.top + rect.height / 2 };
      // A constructed event does not bubble and is not primary unless told so; bubbling lets a
      // listener on an ancestor receive it. The id is taken before the counter moves on, so the
      // first press is pointer 100 and the next 101.
      target.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, isPrimary: true, button: 0, pointerType: "mouse", pointerId: pointers++, ...at }));
    }, 500);
    // Leaving the page within the half second cancels the press, so nothing is dispatched to a
    // control that is gone.
    return () => clearTimeout(timer);
  }, []);
  return <span ref={box}>{children}</span>;
}

/**
 * Draws the keyboard focus's look on the control inside it; a text field (`field`) takes the real focus
 * instead, without scrolling the page to it (one field of the page shows it).
 */
function Focused({ children, field = false }: { children: ComponentChildren; field?: boolean }) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // The first match in document order wins, whatever the order of the selectors. In a group of
    // several controls, such as a choice of stars, one element is therefore marked and not the
    // whole group.
    const control = box.current?.querySelector<HTMLElement>(field ? "input" : "button, input, [tabindex]");
    // The document has one focused element at a time, so a second `field` example would take the
    // focus away from the first. The attribute used for other controls moves no focus, which lets
    // many of them show the ring together. If nothing matches, neither branch does anything.
    if (field) control?.focus({ preventScroll: true });
    else control?.setAttribute("data-show-focus", "");
  }, [field]);
  return <span ref={box}>{children}</span>;
}

/**
 * The order here is the order of the rows, and the name doubles as the caption of a row's first
 * state. Adding a variant gives it the same five states without further edits.
 */
const VARIANTS: readonly ButtonVariant[] = ["contained", "outlined", "text"];

function Buttons() {
  // The variant rows come from `VARIANTS`; sizes, colours, icon buttons and the wide buttons are
  // written out after them. `Pressed` and `Focused` wrap ordinary controls and act on them after
  // mounting, so the widgets need no props for those two states.
  return (
    <Section title="دکمه‌ها">
      {VARIANTS.map((variant) => (
        <div key={variant} className={css.row}>
          <State name={`${variant}: فعال`}>
            <Button variant={variant}>تأیید</Button>
          </State>
          <State name="فشرده">
            <Pressed>
              <Button variant={variant}>تأیید</Button>
            </Pressed>
          </State>
          <State name="فوکوس">
            <Focused>
              <Button variant={variant}>تأیید</Button>
            </Focused>
          </State>
          <State name="غیرفعال">
            <Button variant={variant} disabled>
              تأیید
            </Button>
          </State>
          <State name="در حال انجام">
            <Button variant={variant} loading>
              تأیید
            </Button>
          </State>
        </div>
      ))}
      <div className={css.row}>
        <State name="کوچک">
          <Button variant="contained" size="small">
            کوچک
          </Button>
        </State>
        <State name="بزرگ">
          <Button variant="outlined" size="large" startIcon={<Icon d={ADD_ICON} />}>
            بزرگ
          </Button>
        </State>
        <State name="رنگ دیگر">
          <Button variant="contained" color={color.blue700} flat>
            آبی
          </Button>
        </State>
      </div>
      <div className={css.row}>
        <State name="دکمه آیکن">
          <IconButton label="جستجو">
            <Icon d={SEARCH_ICON} />
          </IconButton>
        </State>
        <State name="فشرده">
          <Pressed>
            <IconButton label="جستجو">
              <Icon d={SEARCH_ICON} />
            </IconButton>
          </Pressed>
        </State>
        <State name="فوکوس">
          <Focused>
            <IconButton label="جستجو">
              <Icon d={SEARCH_ICON} />
            </IconButton>
          </Focused>
        </State>
        <State name="غیرفعال">
          <IconButton label="جستجو" disabled>
            <Icon d={SEARCH_ICON} />
          </IconButton>
        </State>
        <State name="کوچک">
          <IconButton label="حذف" size="small" color={color.red500}>
            <Icon d={DELETE_OUTLINED_ICON} />
          </IconButton>
        </State>
        <State name="شناور">
          <Fab label="افزودن">
            <Icon d={ADD_ICON} />
          </Fab>
        </State>
      </div>
      <div className={css.column}>
        <GarvelButton label="GarvelButton: فعال" />
        <Pressed>
          <GarvelButton label="فشرده" />
        </Pressed>
        <Focused>
          <GarvelButton label="فوکوس" />
        </Focused>
        <GarvelButton label="در حال انجام" loading />
        <GarvelButton label="غیرفعال" enabled={false} />
      </div>
    </Section>
  );
}

/** Eight lines: the text area shows six and scrolls. */
const LONG_COMMENT = ["سرویسکار سر وقت آمد.", "روغن را عوض کرد.", "فیلتر هوا را دید.", "لنت‌ها را بررسی کرد.", "باتری را آزمود.", "لاستیک‌ها را باد کرد.", "جای کار را تمیز کرد.", "ممنون."].join("\n");

function TextFields() {
  // One controller serves the whole section: it is given to `FormScope` below and validated by the
  // effect, so both must use this same object.
  const form = useFormController();
  // Starts filled, to show the field with a value, and stays editable because the field writes
  // back to it.
  const [text, setText] = useState("علی");
  const [comment, setComment] = useState("");
  // Validates without any user action, so that the error state is visible as soon as the page is
  // open. It waits for an effect because the fields are not mounted during the first render.
  useEffect(() => {
    form.validate();
  }, [form]);
  // Validation has a message for the one field with a `validator`: it returns null for text and
  // the message for an empty value, and that field's value is fixed at "". The long and disabled
  // text areas take handlers that do nothing, so their texts stay as given.
  return (
    <Section title="فیلد متن">
      <FormScope controller={form}>
        <div className={css.column}>
          <State name="خالی">
            <CustomTextField label="نام" hint="نام خود را بنویسید" />
          </State>
          <State name="پر، با آیکن">
            <CustomTextField label="نام" value={text} onChange={setText} prefixIcon={<Icon d={PHONE_ICON} />} textAlign="center" />
          </State>
          <State name="فوکوس">
            <Focused field>
              <CustomTextField label="شماره تماس" />
            </Focused>
          </State>
          <State name="غیرفعال">
            <CustomTextField label="نام" value="مریم" disabled />
          </State>
          <State name="خطا">
            <CustomTextField label="نام خانوادگی" value="" validator={(t) => (t ? null : "لطفا نام خانوادگی خود را وارد کنید.")} />
          </State>
          <State name="چند خطی">
            <CustomTextField label="نظر" maxLines={3} defaultValue="سرویسکار سر وقت آمد." />
          </State>
          <State name="متن چندخطی بی‌قاب، خالی">
            <TextArea label="نظر" placeholder="نظر خود را بنویسید..." minRows={3} maxRows={6} value={comment} onChange={setComment} className={css.textArea} />
          </State>
          <State name="متن چندخطی بی‌قاب، بلند">
            <TextArea label="نظر بلند" minRows={3} maxRows={6} value={LONG_COMMENT} onChange={() => {}} className={css.textArea} />
          </State>
          <State name="متن چندخطی بی‌قاب، غیرفعال">
            <TextArea label="نظر ثبت‌شده" minRows={3} value="سرویسکار سر وقت آمد." onChange={() => {}} disabled className={css.textArea} />
          </State>
        </div>
      </FormScope>
    </Section>
  );
}

/**
 * Two names share a beginning, so typing that part lists two options and typing further narrows
 * them to one. The ids serve as option keys and must stay distinct.
 */
const CARS = [
  { id: 1, name: "پژو ۲۰۶ تیپ ۲" },
  { id: 2, name: "پژو ۲۰۶ صندوق‌دار" },
  { id: 3, name: "سمند ال‌ایکس" },
];

function ComboboxSection() {
  const [text, setText] = useState("");
  // The empty check is needed because every string includes "", so an untouched field would
  // otherwise list all three cars. Matching is on any part of the name and is exact: the digits
  // must be typed as Persian digits.
  const found = CARS.filter((c) => text !== "" && c.name.includes(text));
  // Picking a car puts its full name into the text, and the filter then finds that car alone. The
  // status has two wordings: a prompt while nothing is typed, and a not-found message once there
  // is text.
  return (
    <Section title="انتخاب از فهرست">
      <Combobox
        label="انتخاب خودرو"
        hint="جستجو و انتخاب خودرو"
        listLabel="خودروها"
        value={text}
        onChange={setText}
        options={found}
        optionKey={(c) => c.id}
        optionLabel={(c) => c.name}
        optionIcon={<Icon d={DIRECTIONS_CAR_ICON} />}
        onPick={(c) => setText(c.name)}
        status={<ComboboxMessage color={color.grey600}>{text ? "خودرویی یافت نشد" : "نام خودرو را بنویسید"}</ComboboxMessage>}
        textAlign="center"
      />
    </Section>
  );
}

function SelectionControls() {
  // These three states back the controls that can be tried out; the others on the rows have fixed
  // values, so that each keeps showing the state it stands for.
  const [checked, setChecked] = useState(true);
  const [on, setOn] = useState(false);
  // Holds the value of the chosen radio, so choosing one clears the other. It has to start as one
  // of the listed values for a radio to be checked at first.
  const [pay, setPay] = useState("cash");
  // The disabled radio shares the group's name but is never checked, since its `checked` is fixed
  // and no handler sets `pay` to its value.
  return (
    <Section title="انتخاب‌ها">
      <div className={css.row}>
        <Checkbox label="یادآوری" checked={checked} onChange={setChecked} />
        <Checkbox label="خاموش" checked={false} />
        <Checkbox label="غیرفعال" checked disabled />
        <Focused>
          <Checkbox label="فوکوس" checked={false} />
        </Focused>
      </div>
      <div className={css.row}>
        <Switch label="اعلان‌ها" checked={on} onChange={setOn} />
        <Switch label="روشن" checked />
        <Switch label="غیرفعال" checked={false} disabled />
        <Focused>
          <Switch label="فوکوس" checked={false} />
        </Focused>
      </div>
      <RadioGroup label="روش پرداخت" className={css.row}>
        {["cash", "wallet"].map((v) => (
          <Radio key={v} label={v === "cash" ? "نقدی" : "کیف پول"} name="pay" value={v} checked={pay === v} onChange={() => setPay(v)} />
        ))}
        <Radio label="غیرفعال" name="pay" value="none" checked={false} disabled />
      </RadioGroup>
    </Section>
  );
}

function ChipsTabsRating() {
  // Must equal one of the amounts listed below for a chip to start selected. Choosing the other
  // amount replaces it, and clicking the selected chip again leaves it selected.
  const [chosen, setChosen] = useState(500_000);
  // The union ties the state to the ids in the `tabs` list; a new tab needs its id in both places,
  // and a text of its own in the panel, where whatever is not "open" gets the second text.
  const [tab, setTab] = useState<"open" | "done">("open");
  const [stars, setStars] = useState(3);
  // `Tabs` and `TabPanel` are separate elements, so they are given the same "kit-tabs" id, and the
  // panel follows the chosen tab through `tab`. One rating passes its stars one by one instead of
  // a number, which leaves the rounding to the caller: a label of 3.2 goes with three full stars,
  // a half and an empty one.
  return (
    <>
      <Section title="تراشه‌ها">
        <div className={css.row}>
          <Chip label="تعویض روغن" />
          <Chip label="کوچک" size="small" />
          <Chip label="با آیکن" icon={<Icon d={LOCATION_ON_ICON} />} />
          {[200_000, 500_000].map((amount) => (
            <Chip key={amount} label={amount.toLocaleString("fa-IR")} variant="outlined" selected={chosen === amount} onClick={() => setChosen(amount)} />
          ))}
          <Pressed>
            <Chip label="فشرده" onClick={() => undefined} />
          </Pressed>
          <Focused>
            <Chip label="فوکوس" variant="outlined" onClick={() => undefined} />
          </Focused>
        </div>
      </Section>
      <Section title="زبانه‌ها">
        <Tabs
          id="kit-tabs"
          label="سفارش‌ها"
          value={tab}
          onChange={setTab}
          tabs={[
            { id: "open", label: "جاری" },
            { id: "done", label: "انجام شده" },
          ]}
        />
        <TabPanel tabsId="kit-tabs" id={tab}>
          <Text variant="bodyMedium">{tab === "open" ? "سفارش‌های جاری" : "سفارش‌های انجام شده"}</Text>
        </TabPanel>
      </Section>
      <Section title="امتیاز">
        <div className={css.row}>
          <State name="نمایش ۴٫۵">
            <Rating value={4.5} label="۴٫۵ از ۵" />
          </State>
          <State name="نمایش ۲">
            <Rating value={2} label="۲ از ۵" size="medium" />
          </State>
          <State name="ستاره‌های داده شده">
            <Rating stars={["full", "full", "full", "half", "empty"]} emptyColor={color.amber600} label="امتیاز ۳٫۲ از ۵" />
          </State>
          <State name="انتخاب">
            <Rating value={stars} onChange={setStars} label="امتیاز شما" starLabel={(n) => `${n} ستاره`} size="medium" />
          </State>
          <State name="غیرفعال">
            <Rating value={1} onChange={() => undefined} label="امتیاز" disabled />
          </State>
          <State name="فوکوس">
            <Focused>
              <Rating value={2} onChange={() => undefined} label="امتیاز فوکوس" starLabel={(n) => `${n} ستاره`} size="medium" />
            </Focused>
          </State>
        </div>
      </Section>
    </>
  );
}

function Progress() {
  // Where a percentage is passed, the label repeats it in words, so the two have to be changed
  // together: 60 goes with a label of sixty percent. The examples without a `value` have no
  // percentage to tell.
  return (
    <Section title="پیشرفت و جای خالی">
      <div className={css.row}>
        <CircularProgress label="در حال بارگذاری" />
        <CircularProgress size={24} color={color.blueGrey500} />
        <CircularProgress size={28} thickness={2.5} value={60} label="۶۰ درصد" />
        <CustomLoader />
      </div>
      <LinearProgress value={30} label="۳۰ درصد" />
      <LinearProgress value={70} label="۷۰ درصد" height={6} rounded />
      <LinearProgress label="نامعلوم" />
      <div className={css.row}>
        <Skeleton variant="circular" width={40} height={40} />
        <Skeleton variant="rounded" width={120} height={40} animation="wave" />
        <Skeleton variant="text" width={140} />
        <Skeleton variant="rectangular" width={80} height={40} animation={false} />
      </div>
    </Section>
  );
}

function Surfaces() {
  // The dialog and the sheet are opened through this router, so the page has to be rendered inside
  // a `RouterView`, as both the start script and the test do.
  const router = useRouter();
  // Shared by three parts of the framed screen below: the button turns loading on, `CoreScreen`
  // receives the state, and `AutoStop` is mounted while it is on and turns it off again.
  const loading = useScreenLoading();
  // The dialog and the sheet get a `close` callback, and their own buttons call it. What the open
  // calls return is dropped with `void`, so confirming the question deletes nothing here. The
  // toast buttons only send messages; the page holds no toast host itself, and the start script
  // renders one beside it.
  return (
    <Section title="سطح‌ها، فهرست‌ها، پیام‌ها">
      <Card soft className={css.padded}>
        <ul className={css.list} aria-label="آدرس‌ها">
          <li>
            <ListRow icon={<Icon d={LOCATION_ON_ICON} />} primary="خانه" secondary="تهران، خیابان شریعتی" onClick={() => undefined} />
          </li>
          <li>
            <Divider />
            <ListRow icon={<Icon d={DIRECTIONS_CAR_ICON} />} primary="پژو ۲۰۶" trailing={<Chip label="فعال" size="small" />} />
          </li>
        </ul>
      </Card>
      <Card elevation={2} className={css.padded}>
        <Text variant="bodyMedium">کارت با سایه ۲</Text>
      </Card>
      <MessageBar message="مبلغ وارد شده نامعتبر است" />
      <div className={css.row}>
        <Button variant="outlined" onClick={() => showSuccess("با موفقیت ثبت شد.")}>
          پیام موفق
        </Button>
        <Button variant="outlined" onClick={() => showWarning("حرف پلاک نامعتبر است.")}>
          هشدار
        </Button>
        <Button variant="outlined" onClick={() => showError("ارتباط برقرار نشد.")}>
          خطا
        </Button>
      </div>
      <div className={css.row}>
        <Button
          variant="contained"
          onClick={() =>
            void openDialog<boolean>(router, (close) => (
              <QuestionDialog title="حذف خودرو" lines={["پژو ۲۰۶ تیپ ۲"]} confirmLabel="حذف" onCancel={() => close(false)} onConfirm={() => close(true)} />
            ))
          }
        >
          پنجره پرسش
        </Button>
        <Button
          variant="contained"
          onClick={() =>
            void openSheet(
              router,
              (close) => (
                <div className={css.sheet}>
                  <Text variant="titleMedium" as="h2" weight={700}>
                    برگه پایین
                  </Text>
                  <CustomTextField label="نظر" />
                  <GarvelButton label="بستن" margin={0} onClick={() => close()} />
                </div>
              ),
              { label: "برگه پایین" },
            )
          }
        >
          برگه پایین
        </Button>
      </div>
      <div className={css.frame}>
        <CoreScreen loading={loading} appBar={<AppBarWidget titleText="قاب صفحه" onBack={() => undefined} />}>
          <Button variant="text" onClick={() => loading.setLoading(true)}>
            نمایش بارگذاری (دو ثانیه)
          </Button>
          {loading.loading && <AutoStop stop={() => loading.setLoading(false)} />}
        </CoreScreen>
      </div>
    </Section>
  );
}

/**
 * A component and not a timer in the click handler, so that the timer lives exactly as long as the
 * loading state: it starts on mounting, and its callback makes the parent unmount it.
 */
function AutoStop({ stop }: { stop: () => void }) {
  useEffect(() => {
    // The effect depends on `stop`, and the parent passes a new function on each of its renders. A
    // render of the parent during loading therefore starts the two seconds over.
    const timer = setTimeout(stop, 2000);
    // Covers both an early unmount and a changed `stop`, so there is never more than one timer
    // running per instance.
    return () => clearTimeout(timer);
  }, [stop]);
  return null;
}

function Tokens() {
  // Read from the token object itself, so a colour added there appears here with no edit. The same
  // holds for the text styles, spacing steps, radii and elevations below.
  const colours = Object.entries(color);
  // The cast is needed because `Object.keys` is typed as plain strings. Radii are capped at 24 to
  // suit the small samples: 8 is drawn as 8, while 100 would be drawn as 24. Names are set left to
  // right where they are code, since the page around them runs right to left.
  return (
    <Section title="توکن‌ها">
      <div className={css.swatches}>
        {colours.map(([name, value]) => (
          <div key={name} className={css.swatch}>
            <span className={css.chipColour} style={{ background: value }} />
            <code dir="ltr">{name}</code>
          </div>
        ))}
      </div>
      {(Object.keys(font.styles) as TextStyleName[]).map((name) => (
        <Text key={name} variant={name} as="p">
          {name}: تاورین
        </Text>
      ))}
      <div className={css.row}>
        {SPACE_STEPS.map((step) => (
          <span key={step} className={css.space} style={{ width: `${space(step)}px` }} title={`space ${step}`} />
        ))}
      </div>
      <div className={css.row}>
        {Object.entries(radius).map(([name, r]) => (
          <span key={name} className={css.radius} style={{ borderRadius: `${Math.min(r, 24)}px` }}>
            {name}
          </span>
        ))}
      </div>
      <div className={css.row}>
        {ELEVATION_LEVELS.map((level) => (
          <span key={level} className={css.radius} style={{ boxShadow: elevation(level) }}>
            {level}
          </span>
        ))}
      </div>
    </Section>
  );
}

function Icons() {
  // File names serve as keys, and they are unique because they come from one folder. A new icon
  // module shows up here by itself, which also raises the count of drawings that the page's test
  // checks.
  return (
    <Section title="آیکن‌ها">
      <div className={css.icons}>
        {iconDrawings().map(([name, d]) => (
          <span key={name} className={css.iconCell} title={name}>
            <Icon d={d} />
            <code dir="ltr">{name}</code>
          </span>
        ))}
      </div>
    </Section>
  );
}

export default function KitPage() {
  // The sections keep their own state, so trying a control in one does not render the others
  // again. Their order here is the order on the page, and the test looks them up by title, so a
  // renamed section must be renamed there too.
  return (
    <div className={css.page}>
      <Text variant="headlineMedium" as="h1">
        کیت رابط کاربری
      </Text>
      <Buttons />
      <TextFields />
      <ComboboxSection />
      <SelectionControls />
      <ChipsTabsRating />
      <Progress />
      <Surfaces />
      <Tokens />
      <Icons />
    </div>
  );
}
