/** The signed-in user, with the bearer token the client sends. */
export class UserEntity {
  readonly id: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly phone: string;
  readonly fullName: string;
  readonly accessToken: string;

  /**
   * Takes one object of named fields, so an existing entity can be passed as it is;
   * UserModel.fromEntity copies that way.
   */
  constructor(f: { id: number; firstname: string; lastname: string; phone: string; fullName: string; accessToken: string }) {
    this.id = f.id;
    this.firstname = f.firstname;
    this.lastname = f.lastname;
    this.phone = f.phone;
    this.fullName = f.fullName;
    this.accessToken = f.accessToken;
  }

  /**
   * The values in declaration order, access token included, so this array needs the same care as
   * the stored record.
   */
  get props() {
    return [this.id, this.firstname, this.lastname, this.phone, this.fullName, this.accessToken];
  }
}
