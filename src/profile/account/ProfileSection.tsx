/*
 * Shows the signed-in user's profile as rows and sends each press to where that value is changed.
 * Password, name and gender go to the parent as a UserProperty, and so does the birthday except on
 * Android, where the dialog's answer is written from here. The address row leaves for another
 * route. After a birthday write the profile is fetched again, which is how the row comes to show
 * the new day.
 */
import { storageFullMessage } from '@/common/api';
import { useGetUserAddress, useMutateUser } from '@/common/firestore';
import { birthdayToDate, dateToBirthday } from '@/common/format';
import { openRoute } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { isAndroid } from '@/common/theme';
import { openBirthdayDialog } from '@/common/ui';
import { useUserInfo } from '@/common/user';
import { userGenderMap } from '@/common/vocab';

import { EmptyPlaceholder, Section, SettingRow } from './Section';
import { UserProperty } from './userProperty';

const notSet = <EmptyPlaceholder showText />;

/** The profile rows; each editable one asks for its editor, the birthday on Android for the platform's dialog. */
export interface ProfileSectionProps {
  onMutateProperty: (property: UserProperty) => void;
  /** Shows the failure tip with its line. */
  showFailTip: (message: string) => void;
}

export function ProfileSection({ onMutateProperty, showFailTip }: ProfileSectionProps) {
  const { uid, isAnonymous } = useAuth();
  const { userInfo, refetch } = useUserInfo();
  const { mutateAsync: mutateUser } = useMutateUser();
  const { data: addresses, isLoading: addressesLoading } = useGetUserAddress(uid, !isAnonymous);

  // Runs when the dialog confirms. The date is turned into the stored text form first, for example
  // 2 November 1991 into '1991-11-02'. The failure handler is the second argument of then, so it
  // sees a failed write but not a failed refetch.
  const onChangeAndroidDOB = (date: Date) => {
    if (!uid) return;
    mutateUser({ uid, birthday: dateToBirthday(date) }).then(
      () => refetch?.(),
      // The row keeps the stored day; as in the editors, only a full storage is worth a word.
      (error: unknown) => {
        const message = storageFullMessage(error);
        if (message) showFailTip(message);
      },
    );
  };

  const onChangeDOB = () => {
    if (!isAndroid) {
      onMutateProperty(UserProperty.Birthday);
      return;
    }
    // Both dates are made at the press, so the limit is still today when the screen has stayed
    // open past midnight. With no stored birthday the dialog starts on today.
    openBirthdayDialog({ value: birthdayToDate(userInfo?.birthday) ?? new Date(), maximumDate: new Date(), onConfirm: onChangeAndroidDOB });
  };

  const onAddress = () => openRoute('AddressManager', { title: 'Shipping Address' });
  const gender = userInfo?.gender ? userGenderMap[userInfo.gender] : undefined;

  // The rows use || rather than ??, so an empty name or birthday also shows the placeholder. The
  // address row shows it only once loading has ended with no addresses; until then its value stays
  // undefined, so a user who has addresses doesn't see "not set" flash by.
  return (
    <Section title="Profile">
      <SettingRow label="Email" value={userInfo?.email ?? ''} testID="profile.account.email" />
      <SettingRow label="Password" value="********" onPress={() => onMutateProperty(UserProperty.Password)} testID="profile.account.password" />
      <SettingRow label="Name" value={userInfo?.name || notSet} onPress={() => onMutateProperty(UserProperty.Name)} testID="profile.account.name" />
      <SettingRow label="Birthday" value={userInfo?.birthday || notSet} onPress={onChangeDOB} testID="profile.account.birthday" />
      <SettingRow
        label="Manage Shipping Address"
        value={!addressesLoading && !addresses?.length ? notSet : undefined}
        onPress={onAddress}
        testID="profile.account.address"
      />
      <SettingRow label="Gender" value={gender || notSet} onPress={() => onMutateProperty(UserProperty.Gender)} testID="profile.account.gender" />
    </Section>
  );
}
