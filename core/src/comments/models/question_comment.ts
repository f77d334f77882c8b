import { z } from 'zod';
import { defineRecord, optional, type JsonOf } from '../../json/record';
import { QuestionModel, questionModelToJson } from '../../questions/models/question_model';

/** The service's answer to a comment. */
export const QuestionCommentReply = defineRecord('QuestionCommentReply', () =>
  z.object({
    id: optional(z.string()),
    comment: z.string(),
    /** As the server wrote it. */
    createdAt: optional(z.string()),
  }),
);
export type QuestionCommentReply = ReturnType<typeof QuestionCommentReply.fromJson>;
export type QuestionCommentReplyJson = JsonOf<typeof QuestionCommentReply>;

export function questionCommentReplyToJson(reply: QuestionCommentReply): QuestionCommentReplyJson {
  return {
    ...(reply.id !== undefined && { id: reply.id }),
    comment: reply.comment,
    ...(reply.createdAt !== undefined && { createdAt: reply.createdAt }),
  };
}

/** A comment on a question. A new one holds only the question, the author and the text. */
export const QuestionComment = defineRecord('QuestionComment', () =>
  z.object({
    /** Set by the server. */
    id: optional(z.string()),
    question_id: z.string(),
    /** The whole question, when the server embeds it (the user's own list). */
    question: optional(QuestionModel.schema),
    user_id: z.string(),
    /** The author's display name as the author's app sent it; may be empty. */
    username: z.string(),
    /** The service's replies, in server order. */
    reply: optional(z.array(QuestionCommentReply.schema)),
    comment: z.string(),
    /** As the server wrote it. */
    createdAt: optional(z.string()),
  }),
);
export type QuestionComment = ReturnType<typeof QuestionComment.fromJson>;
export type QuestionCommentJson = JsonOf<typeof QuestionComment>;

/** Keys in record order; "id", "question", "reply" and "createdAt" only when they hold a value. */
export function questionCommentToJson(comment: QuestionComment): QuestionCommentJson {
  return {
    ...(comment.id !== undefined && { id: comment.id }),
    question_id: comment.question_id,
    ...(comment.question !== undefined && { question: questionModelToJson(comment.question) }),
    user_id: comment.user_id,
    username: comment.username,
    ...(comment.reply !== undefined && { reply: comment.reply.map(questionCommentReplyToJson) }),
    comment: comment.comment,
    ...(comment.createdAt !== undefined && { createdAt: comment.createdAt }),
  };
}
