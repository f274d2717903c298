// html2canvas is a sixth of the web bundle and only a share needs it: the web build hands
// react-native-view-shot this stand-in, which loads the real one as a separate script on first use.
export default function html2canvas(element, options) {
  return import('html2canvas').then((module) => module.default(element, options));
}
