// Draws the install icons of the web app from the app's logo (src/assets/images/app-logo.jpg) with
// Chromium's canvas, and writes them to public/icons/. Run again only when the logo changes:
//   node scripts/make-icons.mjs
// "any" icons: the logo as it is, on white. The maskable icon: the round logo cut out and drawn at 76 %
// on its own red, so that whatever shape the launcher masks it with keeps the whole wrench (the safe
// zone is the centred circle of 80 %).
import { chromium } from "@playwright/test";
import { readFileSync, writeFileSync } from "node:fs";
import { execSync } from "node:child_process";
import { PNG } from "pngjs";
// The "any" icons' ground is the page's background of the design tokens (as the web manifest's).
import { pageColors } from "../src/config/tokens.ts";

const executablePath = process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim();
const args = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
const browser = await chromium.launch({ executablePath, args });
const page = await browser.newPage();
const logo = `data:image/jpeg;base64,${readFileSync("src/assets/images/app-logo.jpg").toString("base64")}`;
const icons = [
  { file: "icon-192.png", size: 192, maskable: false },
  { file: "icon-512.png", size: 512, maskable: false },
  { file: "maskable-512.png", size: 512, maskable: true },
];
for (const icon of icons) {
  const dataUrl = await page.evaluate(async ({ logo, size, maskable, ground }) => {
    const img = new Image();
    img.src = logo;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = c.height = size;
    const g = c.getContext("2d");
    g.imageSmoothingQuality = "high";
    if (!maskable) {
      g.fillStyle = ground;
      g.fillRect(0, 0, size, size);
      g.drawImage(img, 0, 0, size, size);
      return c.toDataURL("image/png");
    }
    // The logo's red, read from its ring just inside the top edge.
    const probe = document.createElement("canvas");
    probe.width = img.naturalWidth;
    probe.height = img.naturalHeight;
    const p = probe.getContext("2d");
    p.drawImage(img, 0, 0);
    const [r, gr, b] = p.getImageData(Math.floor(img.naturalWidth / 2), Math.floor(img.naturalHeight * 0.06), 1, 1).data;
    g.fillStyle = `rgb(${r},${gr},${b})`;
    g.fillRect(0, 0, size, size);
    const d = size * 0.76;
    const o = (size - d) / 2;
    g.save();
    g.beginPath();
    g.arc(size / 2, size / 2, d * 0.46, 0, Math.PI * 2);
    g.clip();
    g.drawImage(img, o, o, d, d);
    g.restore();
    return c.toDataURL("image/png");
  }, { logo, ...icon, ground: pageColors.background });
  // Re-encoded opaque (RGB) at the strongest deflate: the canvas writes RGBA at a fast setting.
  const png = PNG.sync.read(Buffer.from(dataUrl.split(",")[1], "base64"));
  writeFileSync(`public/icons/${icon.file}`, PNG.sync.write(png, { deflateLevel: 9, colorType: 2 }));
  console.log(`public/icons/${icon.file}`);
}
await browser.close();
