/** Vehicle and car-type JSON as the back end sends them, for the tests of this domain. */
export function vehicleJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    name: "پژو ۲۰۶",
    title: "ماشین من",
    VIN: "NAAP41FE9JJ123456",
    plate: ["12", "ب", "345", "67"],
    created_at: "2024-03-01T10:20:30.000000Z",
    ps_car_type_id: 57,
    ...over,
  };
}

export function carTypeJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 57, name: "پژو ۲۰۶ تیپ ۲", multiplier: 1.25, ...over };
}
