/**
 * `MuiScope`: what MUI components need around them, the app's theme and Emotion's right-to-left cache.
 * The first load draws without MUI (the splash, mobile-number entry and the frame around the pages), so
 * the scope wraps each screen and overlay drawn with MUI instead of the root; the route table loads it
 * beside such a screen's code (`withMuiScope`). Scopes inside a scope add nothing.
 */
import { CacheProvider } from "@emotion/react";
// The plain theme provider: the app's theme has no CSS-variable colour schemes, so the one of
// "@mui/material/styles" (which also brings the CSS-variable provider) would only pick this one.
import { ThemeProvider } from "@mui/system";
import { createContext, useContext, type ReactNode } from "react";
import { rtlCache } from "../../config/rtl-cache";
import { GarvelTheme } from "../../config/theme";

const InsideScope = createContext(false);

export function MuiScope({ children }: { readonly children?: ReactNode }) {
  if (useContext(InsideScope)) return <>{children}</>;
  return (
    <InsideScope.Provider value={true}>
      <CacheProvider value={rtlCache()}>
        <ThemeProvider theme={GarvelTheme.light}>{children}</ThemeProvider>
      </CacheProvider>
    </InsideScope.Provider>
  );
}
