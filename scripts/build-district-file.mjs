// Builds the packaged district file public/assets/district_teh.json, and its licence note beside it,
// from the OpenStreetMap county boundaries of Tehran province (tehran-province-counties.geojson).
//
//   node scripts/build-district-file.mjs [source-dir]      write both files
//   node scripts/build-district-file.mjs --check [dir]     exit 1 when the packaged files differ
//
// The source directory defaults to server/data, else ../shared/data. No openly licensed boundaries of
// Tehran's 22 municipal districts exist, so the file holds the three counties that make up the city and
// its immediate surroundings (Tehran, Rey, Shemiranat), one feature per polygon, in this form:
//
//   { "type": "Feature",
//     "properties": { "name": <Persian name>, "neighborhood": [], "name_en": ..., "osm_relation": ... },
//     "geometry": { "type": "Polygon", "coordinates": [ring, ...] } }      rings of [lon, lat] positions
//
// The source has no neighbourhood data, so every "neighborhood" list is empty. Nothing in the app reads
// the districts beyond checking that the file reads.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const SOURCE_FILE = "tehran-province-counties.geojson";
const COUNTIES = ["Tehran", "Rey", "Shemiranat"];
const OUT_DIR = path.join(root, "public", "assets");
const OUT_FILE = path.join(OUT_DIR, "district_teh.json");
const LICENSE_FILE = path.join(OUT_DIR, "district_teh.LICENSE.md");

function fail(message) {
  console.error(`build-district-file: ${message}`);
  process.exit(1);
}

function sourceDir(arg) {
  if (arg) return path.resolve(arg);
  for (const dir of [path.join(root, "server", "data"), path.resolve(root, "..", "shared", "data")]) {
    if (existsSync(path.join(dir, SOURCE_FILE))) return dir;
  }
  return fail(`no ${SOURCE_FILE} found; pass the directory that holds it`);
}

function isPosition(p) {
  return Array.isArray(p) && p.length >= 2 && p.every((n) => typeof n === "number" && Number.isFinite(n));
}

function isRing(r) {
  return Array.isArray(r) && r.length >= 4 && r.every(isPosition);
}

/** The polygons of a Polygon or MultiPolygon geometry, each a list of rings. */
function polygonsOf(geometry, name) {
  if (geometry?.type === "Polygon") return [geometry.coordinates];
  if (geometry?.type === "MultiPolygon") return geometry.coordinates;
  return fail(`${name}: geometry is ${geometry?.type ?? "missing"}, not a polygon`);
}

function build(dir) {
  const sourcePath = path.join(dir, SOURCE_FILE);
  const raw = readFileSync(sourcePath);
  let collection;
  try {
    collection = JSON.parse(raw.toString("utf8"));
  } catch (e) {
    return fail(`${sourcePath} is not JSON: ${e.message}`);
  }
  if (collection?.type !== "FeatureCollection" || !Array.isArray(collection.features)) fail(`${sourcePath} is not a FeatureCollection`);

  const features = [];
  for (const nameEn of COUNTIES) {
    const county = collection.features.find((f) => f?.properties?.name_en === nameEn);
    if (!county) fail(`county ${nameEn} not found in ${sourcePath}`);
    const { name, osm_relation } = county.properties;
    if (typeof name !== "string" || name === "") fail(`county ${nameEn} has no Persian name`);
    for (const rings of polygonsOf(county.geometry, nameEn)) {
      if (!Array.isArray(rings) || rings.length === 0 || !rings.every(isRing)) fail(`county ${nameEn} has a malformed polygon`);
      features.push({
        type: "Feature",
        properties: { name, neighborhood: [], name_en: nameEn, osm_relation },
        geometry: { type: "Polygon", coordinates: rings },
      });
    }
  }
  return {
    json: JSON.stringify(features) + "\n",
    license: licenseNote(createHash("sha256").update(raw).digest("hex"), features.length),
  };
}

function licenseNote(sourceSha, count) {
  return `# district_teh.json: source and licence

\`district_teh.json\` holds ${count} polygon features: the OpenStreetMap boundaries of the counties
${COUNTIES.join(", ")} of Tehran province, which together make up the city of Tehran and its immediate
surroundings. Openly licensed boundaries of Tehran's 22 municipal districts were not available.

- **Source:** \`${SOURCE_FILE}\` (SHA-256 \`${sourceSha}\`), a copy of the file
  \`data/counties/IR-23/IR-23.all.min.geojson\` of the GitHub repository \`hosseinhabibi2004/iran-geojson\`
  at commit \`2319ef2f294cff0f0a4666eb27f8f2fd43a58fe1\` (which that repository downloaded from
  OpenStreetMap through the Overpass API), with its geometries unchanged, the OSM tags reduced to the
  Persian name, the English name and the relation id, and 17 untagged OSM nodes dropped.
- **Processing** (\`scripts/build-district-file.mjs\`): the three counties are selected by English name;
  each polygon of a county's MultiPolygon becomes one feature whose geometry is that polygon's rings,
  copied unchanged; the properties are the Persian name, an empty "neighborhood" list (the source has no
  neighbourhood data), the English name and the OSM relation id.
- **Licence:** © OpenStreetMap contributors. The data is available under the Open Database License
  (ODbL) 1.0: https://www.openstreetmap.org/copyright, https://opendatacommons.org/licenses/odbl/1-0/.
  This file is a derived database and is offered under the same licence. (The source repository's own
  GPL-3.0 and MIT notices cover its scripts, not the OpenStreetMap data.)
- **Attribution:** show "© OpenStreetMap contributors" wherever this data is displayed publicly.
`;
}

const args = process.argv.slice(2);
const check = args.includes("--check");
const dir = sourceDir(args.find((a) => a !== "--check"));
const { json, license } = build(dir);

if (check) {
  const same = (file, text) => existsSync(file) && readFileSync(file, "utf8") === text;
  if (!same(OUT_FILE, json) || !same(LICENSE_FILE, license)) fail("the packaged district file is out of date; run node scripts/build-district-file.mjs");
  console.log("build-district-file: up to date");
} else {
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(OUT_FILE, json);
  writeFileSync(LICENSE_FILE, license);
  console.log(`build-district-file: wrote ${path.relative(root, OUT_FILE)} (${json.length} characters) from ${dir}`);
}
