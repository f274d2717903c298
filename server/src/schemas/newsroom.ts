// Schemas of the newsroom's routes: stories as editors write them, moderation, audit, people.
import { LANGUAGES } from '@okalo/contract';

import { ROLES, STORY_STATUSES } from '../db/schema.js';
import { flag, listOf, text, timestamp } from './common.js';

type JsonSchema = Record<string, unknown>;
const nullable = (type: string) => ({ type: [type, 'null'] }) as const;

const storyText = {
  type: 'object',
  additionalProperties: false,
  properties: {
    headline: { type: 'string', minLength: 1, maxLength: 300 },
    summary: { type: 'string', minLength: 1, maxLength: 1000 },
    body: { type: 'string', minLength: 1, maxLength: 50_000 },
  },
  required: ['headline', 'summary', 'body'],
} as const;

const texts = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  properties: Object.fromEntries(LANGUAGES.map((l) => [l, storyText])),
} as const;

const id = { type: 'string', minLength: 1, maxLength: 100 } as const;

export const storyDraftSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    categoryId: id,
    isBreaking: flag,
    texts,
    placeIds: { type: 'array', maxItems: 10, items: id },
    tags: {
      type: 'array',
      maxItems: 20,
      items: { type: 'string', minLength: 1, maxLength: 60, pattern: '\\S' },
    },
    heroImage: { type: ['string', 'null'], maxLength: 100 },
    heroImageCredit: { type: ['string', 'null'], maxLength: 200 },
    reporter: { type: ['string', 'null'], maxLength: 100 },
  },
  required: ['categoryId', 'texts', 'placeIds'],
} as const;

export interface StoryDraftBody {
  categoryId: string;
  isBreaking?: boolean;
  texts: Partial<Record<'te' | 'en', { headline: string; summary: string; body: string }>>;
  placeIds: string[];
  tags?: string[];
  heroImage?: string | null;
  heroImageCredit?: string | null;
  reporter?: string | null;
}

const storyTextOut = {
  type: 'object',
  properties: { headline: text, summary: text, body: text },
  required: ['headline', 'summary', 'body'],
} as const;

export const newsroomStorySchema = {
  type: 'object',
  properties: {
    id: text,
    slug: text,
    status: { type: 'string', enum: STORY_STATUSES },
    isCitizen: flag,
    authorId: nullable('string'),
    sourceType: text,
    sourceLabel: text,
    publishedAt: timestamp,
    updatedAt: { type: ['string', 'null'], format: 'date-time' },
    categoryId: text,
    isBreaking: flag,
    texts: {
      type: 'object',
      properties: Object.fromEntries(LANGUAGES.map((l) => [l, storyTextOut])),
    },
    placeIds: listOf(text),
    tags: listOf(text),
    heroImage: nullable('string'),
    heroImageCredit: nullable('string'),
    reporter: nullable('string'),
  },
  required: ['id', 'slug', 'status', 'isCitizen', 'texts', 'publishedAt'],
} as const;

export const storySummarySchema = {
  type: 'object',
  properties: {
    id: text,
    slug: text,
    status: { type: 'string', enum: STORY_STATUSES },
    isCitizen: flag,
    headline: text,
    languages: listOf({ type: 'string', enum: LANGUAGES }),
    publishedAt: timestamp,
    updatedAt: { type: ['string', 'null'] },
    reportCount: { type: 'integer' },
  },
  required: ['id', 'slug', 'status', 'isCitizen', 'headline', 'languages', 'publishedAt'],
} as const;

export const storyListQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    status: { type: 'string', enum: STORY_STATUSES },
    citizen: { type: 'string', enum: ['true', 'false'] },
  },
} as const;

export const publishBodySchema = {
  type: 'object',
  additionalProperties: false,
  properties: { at: { type: ['string', 'null'], format: 'date-time' } },
} as const;

export const reportedStorySchema = {
  type: 'object',
  properties: {
    articleId: text,
    slug: text,
    headline: text,
    status: text,
    reports: listOf({
      type: 'object',
      properties: { reason: text, note: nullable('string'), createdAt: text },
      required: ['reason', 'note', 'createdAt'],
    }),
  },
  required: ['articleId', 'slug', 'headline', 'status', 'reports'],
} as const;

export const moderatedCommentSchema = {
  type: 'object',
  properties: {
    id: text,
    articleId: text,
    headline: text,
    author: text,
    body: text,
    createdAt: text,
    hidden: flag,
  },
  required: ['id', 'articleId', 'headline', 'author', 'body', 'createdAt', 'hidden'],
} as const;

export const commentQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    articleId: id,
    hidden: { type: 'string', enum: ['true', 'false'] },
  },
} as const;

export const auditRecordSchema = {
  type: 'object',
  properties: {
    id: text,
    at: text,
    actor: nullable('string'),
    action: text,
    targetKind: text,
    targetId: text,
    detail: nullable('string'),
  },
  required: ['id', 'at', 'actor', 'action', 'targetKind', 'targetId', 'detail'],
} as const;

export const auditQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: { beforeAt: { type: 'string', maxLength: 40 }, beforeId: id },
} as const;

export const staffMemberSchema = {
  type: 'object',
  properties: {
    userId: text,
    phone: text,
    name: nullable('string'),
    role: { type: 'string', enum: ROLES },
  },
  required: ['userId', 'phone', 'name', 'role'],
} as const;

export const roleBodySchema = {
  type: 'object',
  additionalProperties: false,
  properties: { role: { type: 'string', enum: ROLES } },
  required: ['role'],
} as const;

export const phoneParamSchema = {
  type: 'object',
  properties: { phone: { type: 'string', pattern: '^[6-9][0-9]{9}$' } },
  required: ['phone'],
} as const;

export const pictureSchema = {
  type: 'object',
  properties: { name: text, url: text },
  required: ['name', 'url'],
} as const;

export const submissionBodySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    language: { type: 'string', enum: LANGUAGES },
    headline: { type: 'string', minLength: 1, maxLength: 300 },
    body: { type: 'string', minLength: 1, maxLength: 10_000 },
    placeId: id,
    heroImage: { type: ['string', 'null'], maxLength: 100 },
  },
  required: ['language', 'headline', 'body', 'placeId'],
} as const;

export interface SubmissionBody {
  language: 'te' | 'en';
  headline: string;
  body: string;
  placeId: string;
  heroImage?: string | null;
}

export const meSchema: JsonSchema = {
  type: 'object',
  properties: { userId: text, role: { type: 'string', enum: ROLES } },
  required: ['userId', 'role'],
};
