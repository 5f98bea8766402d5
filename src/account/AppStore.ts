/** The signed-in user's details as screens read them. Setters store without notifying. */
export class AppStore {
  /** Kept for completeness; nothing changes it. */
  isLoading = false;
  /**
   * The text fields have two blank states: '' until something is set, and undefined once a restore
   * finds no value stored under the key. Code that reads them has to handle both.
   */
  userId: string | undefined = '';
  userName: string | undefined = '';
  userEmail: string | undefined = '';
  userPhoneNo: string | undefined = '';
  userProfileImage: string | undefined = '';
  userDeviceToken: string | undefined = '';
  isLoggedIn = false;

  setUserId(value: string | undefined): void {
    this.userId = value;
  }

  setUserName(value: string | undefined): void {
    this.userName = value;
  }

  setUserEmail(value: string | undefined): void {
    this.userEmail = value;
  }

  setUserPhoneNo(value: string | undefined): void {
    this.userPhoneNo = value;
  }

  setProfileImage(value: string | undefined): void {
    this.userProfileImage = value;
  }

  setDeviceToken(value: string | undefined): void {
    this.userDeviceToken = value;
  }

  /**
   * Independent of userId: a Google sign-in whose number is not yet confirmed fills the other
   * fields while this stays false.
   */
  setLoggedIn(value: boolean): void {
    this.isLoggedIn = value;
  }

  toString(): string {
    // Absent values print as the word null and empty text prints as nothing, so "userName: null"
    // and "userName: " tell the two blank states apart.
    const show = (v: unknown) => String(v ?? null);
    return (
      `AppStore(isLoading: ${show(this.isLoading)}, userId: ${show(this.userId)}, ` +
      `userName: ${show(this.userName)}, userEmail: ${show(this.userEmail)}, ` +
      `userPhoneNo: ${show(this.userPhoneNo)}, userProfileImage: ${show(this.userProfileImage)}, ` +
      `userDeviceToken: ${show(this.userDeviceToken)}, isLoggedIn: ${show(this.isLoggedIn)})`
    );
  }
}

/** The session record of this run. */
export const appStore = new AppStore();
