/*
 * Compares the app's right-to-left plugin with `stylis-plugin-rtl`, which serves as the reference:
 * both process the same CSS through the same stylis chain, and the resulting texts must be equal.
 * The input is first the styles captured from rendered MUI components, then hand-written rules for
 * the edge cases. Expected CSS is computed by the reference and not written down, so a new case is
 * just one more line of CSS. The last table checks `mayFlip` on its own, against answers given by
 * hand.
 */
import { render } from "@testing-library/react";
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { ThemeProvider } from "@mui/system";
import Autocomplete from "@mui/material/Autocomplete";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import CssBaseline from "@mui/material/CssBaseline";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Skeleton from "@mui/material/Skeleton";
import Snackbar from "@mui/material/Snackbar";
import Switch from "@mui/material/Switch";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import TextField from "@mui/material/TextField";
import InputAdornment from "@mui/material/InputAdornment";
import { compile, middleware, prefixer, serialize, stringify } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";
import { GarvelTheme } from "./theme";
import { fastRtlPlugin, mayFlip } from "./rtl-plugin";

/**
 * Parses the CSS into stylis's tree and runs the middleware over it in order. The prefixer comes
 * before the flip, as in `createRtlCache`, so the plugin meets the rules as the prefixer leaves
 * them; `stringify` comes last and writes the text to compare.
 */
const viaPlugin = (plugin: typeof rtlPlugin, css: string) => serialize(compile(css), middleware([prefixer, plugin, stringify]));

/** The style texts MUI hands to the style compiler for a spread of the components the screens use. */
function muiStyleTexts(): string[] {
  // Filled as a side effect of the render below, through the replaced `insert`.
  const texts: string[] = [];
  // A new cache, because Emotion skips styles its cache already holds: a reused one would hand
  // over fewer texts. It has no right-to-left plugin, and the texts are taken before compilation
  // in any case.
  const cache = createCache({ key: "probe" });
  // Bound and kept before the replacement, so the wrapper can still reach the original without
  // calling itself.
  const insert = cache.insert.bind(cache);
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    // With a selector, the styles are bare declarations and need the braces added to form a rule:
    // `.x` and `color:red;` become `.x{color:red;}`. Without one, as for global styles, the text
    // already holds complete rules and is taken as it is.
    texts.push(selector ? `${selector}{${serialized.styles}}` : serialized.styles);
    // Passing the call on keeps Emotion's own bookkeeping and return value intact, so the
    // components render as usual.
    return insert(selector, serialized, sheet, shouldCache);
  };
  // The dialog, drawer, snackbar and option list are rendered open, since closed they would not
  // contribute all their styles. Icons, adornments and `edge` are set because they bring spacing
  // that belongs to one side.
  render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={GarvelTheme.light}>
        <CssBaseline />
        <Button variant="contained" startIcon={<span />}>a</Button>
        <Button variant="outlined" endIcon={<span />}>b</Button>
        <IconButton edge="start">c</IconButton>
        <Fab variant="extended">d</Fab>
        <Chip label="e" onDelete={() => {}} />
        <TextField label="f" helperText="g" error slotProps={{ input: { startAdornment: <InputAdornment position="start">h</InputAdornment> } }} />
        <TextField label="i" variant="filled" multiline />
        <Autocomplete open options={["x", "y"]} renderInput={(p) => <TextField {...p} label="j" />} />
        <Switch />
        <Tabs value={0}>
          <Tab label="k" />
        </Tabs>
        <BottomNavigation value={0} showLabels>
          <BottomNavigationAction label="l" />
        </BottomNavigation>
        <Skeleton variant="rounded" animation="wave" />
        <Skeleton variant="circular" animation="pulse" />
        <LinearProgress />
        <Snackbar open message="m" anchorOrigin={{ vertical: "bottom", horizontal: "left" }} />
        <Dialog open>n</Dialog>
        <Drawer open anchor="left">o</Drawer>
      </ThemeProvider>
    </CacheProvider>,
  );
  return texts;
}

describe("fastRtlPlugin", () => {
  it("writes the same CSS as the full right-to-left pass for every style of the MUI components in use", () => {
    const texts = muiStyleTexts();
    // Guards the loop below: if the capture stopped working, an empty list would pass without a
    // single comparison.
    expect(texts.length).toBeGreaterThan(50);
    // The comparison is on exact text, so the order of declarations, the prefixes and the spacing
    // have to match too, not just the meaning.
    for (const css of texts) expect(viaPlugin(fastRtlPlugin, css)).toBe(viaPlugin(rtlPlugin, css));
  });

  it.each([
    [".a{margin-left:8px;color:red;}"],
    [".a{padding:1px 2px 3px 4px;}"],
    [".a{margin:0 auto;}"],
    [".a{border-color:red green blue black;}"],
    [".a{border-color:rgba(0, 0, 0, 0.1) red hsl(0, 0%, 50%) blue;}"],
    [".a{border-radius:1px 2px 3px 4px;}"],
    [".a{border-radius:8px;}"],
    [".a{box-shadow:3px 0 4px rgba(0,0,0,0.2);}"],
    [".a{text-shadow:1px 1px 0 #000;}"],
    [".a{transform:translateX(10px) rotate(3deg);}"],
    [".a{transform:translate(-50%, -50%);}"],
    [".a{background-position:10% 0;}"],
    [".a{background:url(left.png) 0 0 no-repeat;}"],
    [".a{cursor:ne-resize;}"],
    [".a{direction:ltr;}"],
    [".a{text-align:left;float:right;}"],
    [".a{left:0;right:auto;}"],
    [".a{/* @noflip */ margin-left:4px;}"],
    [".a:hover{border-left:1px solid #000;}"],
    ["@media (min-width:600px){.a{padding-right:24px;}}"],
    ["@keyframes k{0%{left:0;}100%{left:100%;}}"],
    ["@supports (display:grid){.a{margin-left:0;}}"],
    [".a{display:flex;gap:8px;font-weight:700;color:#fff;}"],
    [".a{user-select:none;appearance:none;}"],
    [".a .b{width:100%;}.a:focus-visible{outline:2px solid #1565C0;}"],
    [".a{background-color:#fff;border-radius:4px;box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2);}"],
    [".a{box-shadow:inset 2px 0 0 #000;}"],
    [".a{box-shadow:-0.5px 0 0 #000;}"],
    [".a{border-radius:50% / 10%;}"],
    [".a{background-position-x:25%;}"],
    [".a{padding-left:8px;padding-right:16px;color:red;}"],
    [".a{border-top-left-radius:4px;border-bottom-right-radius:2px 6px;}"],
    [".a{border-left:1px solid #000;border-right-color:red;}"],
    [".a{margin-left:-8px !important;}"],
    [".a{float:left;clear:right;text-align:right;}"],
    [".a{left:calc(100% - 8px);}"],
    [".a{padding-left:8px;transform:translateX(2px);}"],
    [".a{user-select:none;margin-right:4px;}"],
    ["@keyframes k{0%{opacity:0;}100%{opacity:1;}}"],
    [".a{transform-origin:top left;transform:translate(0, 20px) scale(1);}"],
    [".a{transform-origin:left center;}"],
    [".a{transform-origin:50% 0 right;}"],
    [".a{transform:translate(0px, -50%);}"],
    [".a{transform:translate(14px, 16px) scale(1);}"],
    [".a{transform:translate(14px, -9px) scale(0.75);}"],
    [".a{transform:translateX(-100%);}"],
    [".a{transform:translateX(1.5em) rotate(3deg);}"],
    [".a{transform:rotate(90deg) translate(8px);}"],
    [".a{transform:translate(-50%, -50%, 2px) rotate(45deg);}"],
    [".a{transform:translateX(10px) translateX(5px);}"],
    [".a{transform:translate(4px, 0) translateX(3px);}"],
    [".a{transform:translateX(auto);}"],
    [".a{transform:translate(calc(100% - 8px), 0);}"],
    [".a{transform:translate(10px,10px);-webkit-transform:translate(10px,10px);}"],
    [".a{opacity:0;/* a note on the order */position:absolute;left:0;}"],
    [".a{position:absolute;/* @noflip */left:0px;top:0;}"],
    [".a{/* @noflip */left:0px;margin-right:2px;}"],
    [".a{margin-left:2px;/* @noflip */}"],
    [".a{background:linear-gradient(90deg, transparent, rgba(0, 0, 0, 0.04), transparent);transform:translateX(-100%);left:0;}"],
    [".a{background:linear-gradient(90deg, red 10%, blue 90%);}"],
    [".a{background:url(a.png) 10px 0 no-repeat;}"],
    [".a{background-position:20% 50%;}"],
    [".a{background-position-x:12px;}"],
    ["@keyframes w{0%{transform:translateX(-100%);}50%{transform:translateX(100%);}100%{transform:translateX(100%);}}"],
    ["@keyframes w{from{margin-left:0;}to{margin-left:10px;}}"],
    ["@keyframes w{0%{box-shadow:2px 0 1px #000;}}"],
    ["@supports (display:grid){.a{margin-left:0;}.b{text-align:left;}}"],
    [".a{background:none;padding-left:0;}"],
    [".a{background:#fff url(x.png) no-repeat;}"],
  ])("flips %s as the full pass does", (css) => {
    // Rows with nothing to flip count as much as the others: the fast plugin must also leave alone
    // what the full pass leaves alone.
    expect(viaPlugin(fastRtlPlugin, css)).toBe(viaPlugin(rtlPlugin, css));
  });

  // The answer depends on the value as well as the property. `margin:0 auto` has the same value
  // left and right, so it is false, while `1px 2px 3px 4px` has 4px left and 2px right, so it is
  // true. `border-radius:4px 0` is true because neighbouring corners differ. Commas and spaces
  // inside `rgba(...)` do not separate values: the four-colour border has red on the right and
  // blue on the left. For shadows the horizontal offset decides, and `10px` must not pass for zero
  // because it contains a 0.
  it.each([
    ["color:red;", false],
    ["display:flex;", false],
    ["margin:0 auto;", false],
    ["padding:8px 16px;", false],
    ["margin:1px 2px 3px 4px;", true],
    ["border-top-color:red;", false],
    ["background-color:rgba(0, 0, 0, 0.04);", false],
    ["border-color:rgba(0, 0, 0, 0.1) red red blue;", true],
    ["margin-left:0;", true],
    ["border-radius:4px;", false],
    ["border-radius:4px 0;", true],
    ["background-color:#fff;", false],
    ["background:#fff;", false],
    ["box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2);", false],
    ["box-shadow:2px 0 1px #000;", true],
    ["box-shadow:none;", false],
    ["box-shadow:10px 0 #000;", true],
    ["transform:translateY(2px);", false],
    ["transform:translateX(2px);", true],
    ["transform:translate(0, 20px) scale(1);", false],
    ["transform:translate(-50%, -50%);", true],
    ["background:none;", false],
    ["background:url(a.png) 10% 0;", true],
  ])("tells whether %s may change when flipped: %s", (declaration, expected) => {
    // `mayFlip` takes a bare declaration, not a whole rule like the cases above. A false answer
    // means that flipping would leave the declaration as it is.
    expect(mayFlip(declaration)).toBe(expected);
  });
});
