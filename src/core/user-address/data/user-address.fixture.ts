/** Test fixtures: the JSON of one address as the back end sends it, and its model. */
import { UserAddressModel } from "./user-address.model";

export const addressJson = (over: Record<string, unknown> = {}) => ({
  id: 7,
  title: "خانه",
  address: "تهران، خیابان آزادی",
  number: "1",
  floor: "3",
  latitude: "35.7",
  longitude: 51.4,
  city: { id: 329, title: "تهران" },
  province: { id: 8, title: "تهران" },
  created_at: "2024-05-01T10:20:30.000000Z",
  ...over,
});

export const addressOf = (id: number, title = `آدرس ${id}`) => UserAddressModel.fromJson(addressJson({ id, title }));
