/*
 * Checks isCovered against pairs of city and address line, then against a missing result. The rows
 * show that either field is enough on its own.
 */
import { describe, expect, it } from "vitest";
import { ReverseAddressEntity } from "../map/domain/reverse-address.entity";
import { isCovered } from "./coverage-check";

const result = (city: string, address: string, other = "تهران") =>
  new ReverseAddressEntity({ address, province: other, city, district: other, latitude: 35.7, longitude: 51.4, region: other });

describe("isCovered", () => {
  // Matching is exact: a blank before or after the city's name, or before it in the address, is
  // enough to fail. An address that names the city further along does not count either.
  it.each([
    ["تهران", "کرج، میدان آزادگان", true],
    ["تهران", "", true],
    ["شهر ری", "تهران، شهر ری، خیابان فدائیان اسلام", true],
    ["", "تهران، ونک", true],
    ["شهر ری", "شهر ری، نزدیک تهران", false],
    ["کرج", "کرج، گوهردشت", false],
    [" تهران", "کرج", false],
    ["تهران ", "کرج", false],
    ["", " تهران", false],
    ["", "", false],
  ])("city %j with address %j is covered: %s", (city, address, covered) => {
    expect(isCovered(result(city, address))).toBe(covered);
  });

  it("looks at no other field", () => {
    // Province, district and region all hold the covered city's name here, and the answer is still
    // false.
    expect(isCovered(result("کرج", "کرج", "تهران"))).toBe(false);
  });

  it("does not cover nothing", () => {
    expect(isCovered(null)).toBe(false);
    expect(isCovered(undefined)).toBe(false);
  });
});
