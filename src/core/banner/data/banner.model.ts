import { asObject, nullableStr, optInt, optStr } from "../../network/json-reader";
import { BannerEntity } from "../domain/banner.entity";

export class BannerModel extends BannerEntity {
  /** Absent or null keys take their defaults; a present value of another JSON kind is refused. */
  static fromJson(json: unknown): BannerModel {
    const o = asObject(json, "banner");
    return new BannerModel({
      title: optStr(o, "title", ""),
      imageUrl: optStr(o, "image_url", ""),
      link: nullableStr(o, "link"),
      hook: optInt(o, "hook", 0),
      hookName: optStr(o, "hook_name", ""),
      position: optInt(o, "position", 0),
    });
  }
}
