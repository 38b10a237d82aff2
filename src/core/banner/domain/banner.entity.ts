/** One banner. Only `imageUrl` and `hook` are used; the others are carried as received. */
export class BannerEntity {
  readonly title: string;
  readonly imageUrl: string;
  readonly link: string | null;
  /** The placement, matched against `BannerHook.value`. */
  readonly hook: number;
  readonly hookName: string;
  readonly position: number;

  constructor(f: { title: string; imageUrl: string; link: string | null; hook: number; hookName: string; position: number }) {
    this.title = f.title;
    this.imageUrl = f.imageUrl;
    this.link = f.link;
    this.hook = f.hook;
    this.hookName = f.hookName;
    this.position = f.position;
  }

  get props(): readonly unknown[] {
    return [this.title, this.imageUrl, this.link, this.hook, this.hookName, this.position];
  }
}
