// The app's palette, as the screen toolkit takes colours.
export const COLORS = {
  lineColor: '#dbdbdb',
  /** Background of screens and headers. */
  mainColor: '#1e1e1e',
  redColor: '#DD2526',
  titleColor: '#929292',
  activeTitleColor: 'white',
  /** The loading overlay's spinner. */
  toastIconTintColor: '#fff',
  SpeedColor: '#53d769',
  CadenceColor: '#fd9426',
  HeartrateColor: '#da282e',
  /** A track segment's colour by its speed in km/h. */
  mapSpeedLineColor(speed: number): string {
    if (speed < 15) return '#1add48';
    if (speed < 25) return '#e9ec3a';
    return '#ff623d';
  },
  /** A device status label's colour. */
  statusLabelColor(status: string): string {
    if (status === 'Healthy') return '#53d769';
    if (status === 'Warning') return '#fdca2f';
    return '#da282e';
  },
} as const;
