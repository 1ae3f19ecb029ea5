// The birthday is a calendar day: shown, offered to the picker and sent as the day stored.

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "dd.MM.yyyy" of the birthday's calendar day. The reader keeps a date-only birthday at midnight
 * of the device's time zone, the profile update sends that day, and a picked day is stored the
 * same way: the day shown is the day stored in every time zone.
 */
export function birthdayLabel(birthday: Date): string {
  return `${two(birthday.getDate())}.${two(birthday.getMonth() + 1)}.${birthday.getFullYear()}`;
}

/** The calendar day of a picked date, at midnight (the birthday's form in the state). */
export function birthdayOfPickedDay(picked: Date): Date {
  const day = new Date(0);
  day.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  day.setHours(0, 0, 0, 0);
  return day;
}
