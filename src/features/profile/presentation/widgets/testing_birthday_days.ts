// For the time-zone test files: the editor's birthday is the stored calendar day.
import { updateUserBody } from '@/core/data/data_sources/authentication_remote_data_source';
import { userFromJson } from '@/core/domain/entities/user';
import { birthdayLabel, birthdayOfPickedDay } from './profile_birthday';

export function describeEditorBirthday(zone: string): void {
  describe(`the editor's birthday ${zone} of UTC`, () => {
    it.each([
      ['1990-05-01', '01.05.1990'],
      ['2000-01-01', '01.01.2000'],
      ['1985-12-31', '31.12.1985'],
    ])('a stored %s shows %s and goes out as it came', (day, shown) => {
      const birthday = userFromJson({ uid: 1, birthday: day }).birthday!;
      expect(birthdayLabel(birthday)).toBe(shown);
      expect(updateUserBody({ uid: 1, birthday }).birthday).toBe(day);
    });

    it.each([
      // The picker's wheel answers a moment on the day shown; late or early in the day alike.
      [new Date(2001, 1, 3, 23, 59), '03.02.2001', '2001-02-03'],
      [new Date(2001, 1, 3, 0, 1), '03.02.2001', '2001-02-03'],
    ])('a day picked as %s shows %s and goes out as %s', (picked, shown, sent) => {
      const birthday = birthdayOfPickedDay(picked);
      expect(birthdayLabel(birthday)).toBe(shown);
      expect(updateUserBody({ uid: 1, birthday }).birthday).toBe(sent);
    });
  });
}
