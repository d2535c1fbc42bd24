/** The phone's pull-to-refresh control already shows a load: nothing more is drawn here. */
export function ListSpinner(_props: { visible: boolean; testID?: string }) {
  return null;
}
