import { useEffect, type ComponentType } from 'react';

import { updates } from '@/platform/updates';

/** Lets the over-the-air update service look for a new script whenever the app resumes. */
export function withUpdateCheck<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function WithUpdateCheck(props: P) {
    useEffect(() => updates.startResumeChecks(), []);
    return <Component {...props} />;
  }
  WithUpdateCheck.displayName = `withUpdateCheck(${Component.displayName ?? Component.name})`;
  return WithUpdateCheck;
}
