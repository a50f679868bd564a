/** An address row as the voyage query form's list reads it. */
export interface AddressEntry {
  name: string;
  phone: string;
  /** The address in two parts, shown on one line. */
  addressO: string;
  addressT: string;
  /** "1" marks the default address, "0" an ordinary one. */
  isDef: string;
}
