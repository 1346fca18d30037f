// What the home composes of the offers feature: its message and report tabs and the to-do's offer rows.
// Only the shell's home imports this file, so importing the feature's public file pulls in no screen.
export { MessagesScreen } from './screen/messages-tab/messages-screen';
export { ReportsScreen } from './screen/reports-tab/reports-screen';
export { TodoOfferItem } from './screen/todo-offer-list/todo-offer-item';
export { OfferMessageItem, OfferMessageItemConfigs } from './view/offer-message-item';
