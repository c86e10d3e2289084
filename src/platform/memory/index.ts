export { MemoryStore, type ReleaseOrder, type StoreOperation } from './MemoryStore';
export { MemoryNetwork } from './MemoryNetwork';
export { MemoryShell, type StatusBarCall } from './MemoryShell';
export {
  ScriptedHttp,
  ScriptedNetworkError,
  type RecordedRequest,
  type ScriptedReply,
} from './ScriptedHttp';
export {
  FeedbackRecorder,
  type RecordedAlert,
  type RecordedConfirm,
  type RecordedLoading,
  type RecordedToast,
} from './FeedbackRecorder';
export { FakePushClient, type HeldCall, type ScriptedResult } from './FakePushClient';
export { MemoryShare } from './MemoryShare';
export { MemoryLockDevice } from './MemoryLockDevice';
