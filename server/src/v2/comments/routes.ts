import { QuestionComment, type QuestionCommentJson } from '@quillcrest/core';
import { z } from 'zod';
import type { RouteModule } from '../../context';
import { badRequest, notFound } from '../../http/http_error';
import { sendJson } from '../../http/json';
import { idParam } from '../../http/params';
import { parse } from '../../http/validate';
import { QuestionBank } from '../questions/bank';
import { QuestionViews } from '../questions/views';
import { CommentsStore, type StoredComment } from './store';

const questionPath = z.object({ question: idParam() });
const userPath = z.object({ user: idParam() });
const idPath = z.object({ id: idParam() });
const replyBody = z.object({ comment: z.string().min(1) });

export const commentsRoutes: RouteModule = (app, { db, devRoutes, publicOrigin }) => {
  const store = new CommentsStore(db);
  const bank = QuestionBank.of(db);
  const views = new QuestionViews(db);

  const commentJson = (c: StoredComment, question?: QuestionCommentJson['question']) => {
    const json: QuestionCommentJson = {
      id: c.id,
      question_id: c.questionId,
      ...(question && { question }),
      user_id: c.userId,
      username: c.username,
      reply: c.replies,
      comment: c.comment,
      createdAt: c.createdAt,
    };
    return json;
  };

  app.get('/question-comments/all/:question', (request, reply) => {
    const { question } = parse(questionPath, request.params, 'path');
    return sendJson(
      reply,
      store.ofQuestion(question).map((c) => commentJson(c)),
    );
  });

  // "My Comments" shows each comment's question, so it travels along.
  app.get('/question-comments/user/:user', (request, reply) => {
    const { user } = parse(userPath, request.params, 'path');
    const comments = store.ofUser(user);
    const questions = comments.flatMap((c) => bank.question(c.questionId) ?? []);
    // One query for the answer shares of all the questions.
    const embedded = new Map(
      views.toJson(questions, publicOrigin()).map((json) => [json.id, json]),
    );
    return sendJson(
      reply,
      comments.map((c) => commentJson(c, embedded.get(c.questionId))),
    );
  });

  // Only the question, the author and the text are taken; the server sets the rest.
  app.post('/question-comments', (request, reply) => {
    const body = parse(QuestionComment.schema, request.body, 'body');
    if (body.user_id === '') throw badRequest('Invalid body: "user_id" must not be empty');
    if (body.comment === '') throw badRequest('Invalid body: "comment" must not be empty');
    if (!bank.question(body.question_id))
      throw notFound(`No question with id "${body.question_id}"`);
    const stored = store.add({
      questionId: body.question_id,
      userId: body.user_id,
      username: body.username,
      comment: body.comment,
    });
    return sendJson(reply, commentJson(stored), 201);
  });

  app.delete('/question-comments/:id', (request, reply) => {
    const { id } = parse(idPath, request.params, 'path');
    if (!store.delete(id)) throw notFound(`No comment with id "${id}"`);
    return sendJson(reply, { id });
  });

  if (devRoutes) {
    // What the service does from its side: answer a comment.
    app.post('/dev/question-comments/:id/replies', (request, reply) => {
      const { id } = parse(idPath, request.params, 'path');
      const body = parse(replyBody, request.body, 'body');
      const added = store.addReply(id, body.comment);
      if (!added) throw notFound(`No comment with id "${id}"`);
      return sendJson(reply, added, 201);
    });
  }
};
