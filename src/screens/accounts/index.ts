export { SubmittalAttachments } from './SubmittalAttachments';
export { SCREENS } from './routes';
