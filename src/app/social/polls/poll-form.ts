import type { PollRecord } from '../../core/models/social.models';
import { splitImages } from './poll-rules';

/** What the poll editor hands its host at Save. */
export interface PollEditorForm {
  [key: string]: unknown;
  title?: string;
  pollDesc?: string;
  options: string[];
  imageUrls: string[];
  pollId: number;
  pageId?: number | string;
}

/** The editor while open. A box or text never typed in is undefined. */
export interface PollEditorState {
  pollId: number;
  title?: string;
  pollDesc?: string;
  options: (string | undefined)[];
  images: string[];
}

export function emptyEditor(pollId: unknown): PollEditorState {
  const id = Number(pollId);
  return {
    pollId: Number.isFinite(id) && id > 0 ? id : 0,
    options: [undefined, undefined],
    images: [],
  };
}

/** Fills the editor from the poll being edited: texts, one box per answer (two at least), pictures. */
export function fillFromPoll(state: PollEditorState, poll: PollRecord | undefined): void {
  if (!poll) return;
  state.title = poll['title'];
  state.pollDesc = poll['pollDesc'];
  const answers: { pollOption?: string }[] = Array.isArray(poll['pollOptions'])
    ? poll['pollOptions']
    : [];
  while (state.options.length < answers.length) state.options.push(undefined);
  answers.forEach((a, i) => (state.options[i] = a?.pollOption));
  state.images.push(...splitImages(poll['imageUrlsStr']));
}

/** Removes the first picture with that path. */
export function removeImage(state: PollEditorState, path: string): void {
  const at = state.images.indexOf(path);
  if (at >= 0) state.images.splice(at, 1);
}

/** The form as Save sends it: texts as typed, empty boxes left out, nothing else checked. */
export function editorResult(state: PollEditorState): PollEditorForm {
  const form: PollEditorForm = {
    options: state.options.filter((o): o is string => typeof o === 'string' && o !== ''),
    imageUrls: [...state.images],
    pollId: state.pollId,
  };
  if (state.title !== undefined) form.title = state.title;
  if (state.pollDesc !== undefined) form.pollDesc = state.pollDesc;
  return form;
}
