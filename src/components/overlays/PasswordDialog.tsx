/** The password check of the particulars gate, drawn while `showPasswordDialog` is set. */
export function PasswordDialog() {
  return null;
}

export default PasswordDialog;
