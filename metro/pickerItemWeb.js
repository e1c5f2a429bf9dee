// What the picker's web item takes from react-native-web. It imports the package as a whole
// (`import * as`), which would bundle and set up every module of react-native-web.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
