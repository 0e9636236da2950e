export interface InvitationModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/** The invitation sheet; it comes with the referral pages. */
export function InvitationModal(_props: InvitationModalProps) {
  return null;
}
