// Invitations to install the phone app. This is the phone app, so both stay empty.
export function InstallAppStrip() {
  return null;
}

export function InstallAppCard() {
  return null;
}
