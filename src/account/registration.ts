type Text = string | null | undefined;

/** What the registration sends about the account. */
export interface Registration {
  deviceToken: Text;
  email: Text;
  id: Text;
  name: Text;
  phone: Text;
}

/** The registration body: an array of one object, keys in this order. */
export function registrationBody(
  deviceToken: Text,
  email: Text,
  id: Text,
  name: Text,
  phone: Text,
): unknown[] {
  return [
    {
      email: email ?? null,
      google_id: id ?? null,
      device_id: deviceToken ?? null,
      phoneno: phone ?? null,
      name: name ?? null,
      isGoogleLogin: true,
    },
  ];
}
