// The signed-in home (the tabs with their own stacks): one web chunk, so the
// code its pages share is fetched with them rather than with the welcome page.
// The conversation pages are in conversation_screens.ts.
export { MainScreen } from '../screens/main/MainScreen';
