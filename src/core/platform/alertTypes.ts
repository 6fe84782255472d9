export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The system alert: a title, an optional message and up to two buttons that matter. */
export type AlertContract = {
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
};
