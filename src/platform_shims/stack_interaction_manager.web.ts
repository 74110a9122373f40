// Stands in, in the web build, for @react-navigation/stack's
// views/InteractionManager.js (see metro.config.js). That file reads
// InteractionManager off a namespace import of all of react-native, which in a
// browser runs the code of every react-native-web component (modal, switch,
// section list, …) the first time a stack card renders. Same export, imported
// by name.
import { InteractionManager } from 'react-native';

export { InteractionManager };
