/** One button of the photo chooser's menu. */
export interface PhotoChoice {
  readonly label: string;
  readonly style: 'default' | 'destructive' | 'cancel';
  readonly onPress?: () => void;
}
