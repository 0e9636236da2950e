/*
 * Maps the chosen profile field to its editor and hands each editor the same close callback. It
 * holds no state, so the caller decides when an editor starts afresh by changing the key.
 */
import { View } from 'react-native';

import { ChangeBirthday } from './editors/ChangeBirthday';
import { ChangeGender } from './editors/ChangeGender';
import { ChangeName } from './editors/ChangeName';
import { ChangePwd } from './editors/ChangePwd';
import { UserProperty } from './userProperty';

export interface ModalContentProps {
  property: UserProperty;
  onCloseModal: () => void;
}

/** The editor of the chosen profile field. */
export function ModalContent({ property, onCloseModal }: ModalContentProps) {
  switch (property) {
    case UserProperty.Name:
      return <ChangeName onCloseModal={onCloseModal} />;
    case UserProperty.Password:
      return <ChangePwd onCloseModal={onCloseModal} />;
    case UserProperty.Birthday:
      return <ChangeBirthday onCloseModal={onCloseModal} />;
    case UserProperty.Gender:
      return <ChangeGender onCloseModal={onCloseModal} />;
    // Covers Unspecified, which AccountDetail holds until a row is first pressed, so the closed
    // sheet has something harmless to draw.
    default:
      return <View />;
  }
}
