// For the time-zone test files: a birthday read from the service goes back as the day it was.
import { updateUserBody } from '@/core/data/data_sources/authentication_remote_data_source';
import { userFromJson } from '@/core/domain/entities/user';

export function describeBirthdayRoundTrip(zone: string): void {
  describe(`the profile update ${zone} of UTC`, () => {
    it.each(['1990-05-01', '2000-01-01', '1985-12-31'])(
      'sends the birthday read from %s as it was',
      (day) => {
        const user = userFromJson({ uid: 4711, birthday: day });
        expect(updateUserBody({ uid: 4711, birthday: user.birthday }).birthday).toBe(day);
      },
    );
  });
}
