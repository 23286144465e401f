// The two audio player screens, loaded together when either is first opened: they share the
// audio library and the player bar, which would otherwise come in a file of their own at start.
export { PlayAudio } from './PlayAudio';
export { RecitationPlayer } from './RecitationPlayer';
