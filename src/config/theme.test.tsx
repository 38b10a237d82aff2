/*
 * Pins the theme's visible choices (direction, colours, font, text sizes, flat cards) and, apart
 * from it, the emotion cache that mirrors styles. The theme half reads one shared instance and
 * compares plain values, so nothing is rendered. The cache half renders a real MUI `Box` and reads
 * the inserted CSS back from the document, since the flip shows there and not in the `sx` prop.
 */
import { render } from "@testing-library/react";
import { CacheProvider } from "@emotion/react";
import Box from "@mui/material/Box";
import { GarvelTheme } from "./theme";
import { createRtlCache } from "./rtl-cache";

describe("GarvelTheme.light", () => {
  const theme = GarvelTheme.light;

  // `toBe` compares identity: a getter that built a new theme on each read would fail here even
  // with equal values.
  it("is built once, right to left, brand red on white, in iran_sans", () => {
    expect(GarvelTheme.light).toBe(theme);
    expect(theme.direction).toBe("rtl");
    expect(theme.palette.primary.main).toBe("#B71C1C");
    expect(theme.palette.background).toMatchObject({ default: "#FFFFFF", paper: "#FFFFFF" });
    expect(theme.typography.fontFamily).toMatch(/^"iran_sans"/);
  });

  it.each([
    ["displayLarge", 57, 700],
    ["displayMedium", 45, 400],
    ["displaySmall", 36, 400],
    ["headlineLarge", 32, 700],
    ["headlineMedium", 28, 700],
    ["headlineSmall", 24, 400],
    ["titleLarge", 20, 700],
    ["titleMedium", 16, 500],
    ["titleSmall", 14, 500],
    ["bodyLarge", 16, 400],
    ["bodyMedium", 14, 400],
    ["bodySmall", 12, 400],
    ["labelLarge", 14, 500],
    ["labelMedium", 12, 500],
    ["labelSmall", 10, 500],
  ] as const)("%s is %s px, weight %s", (name, size, weight) => {
    expect(theme.typography[name]).toMatchObject({ fontSize: size, fontWeight: weight });
  });

  it("makes cards flat with 12-pixel corners", () => {
    expect(theme.components?.MuiCard?.defaultProps?.elevation).toBe(0);
    expect(theme.components?.MuiCard?.styleOverrides?.root).toMatchObject({ borderRadius: 12 });
  });
});

describe("rtl cache", () => {
  it("flips left and right in the styles it inserts", () => {
    const cache = createRtlCache();
    render(
      <CacheProvider value={cache}>
        <Box sx={{ marginLeft: "7px" }}>x</Box>
      </CacheProvider>,
    );
    const css = [...document.querySelectorAll('style[data-emotion^="muirtl"]')].map((s) => s.textContent).join("");
    expect(cache.key).toBe("muirtl");
    expect(css).toContain("margin-right:7px");
    // Rules out a cache that adds the mirrored margin but keeps the original one beside it.
    expect(css).not.toContain("margin-left:7px");
  });
});
