import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { map } from 'rxjs';
import { UnexpectedAnswerError } from './answer-shape';
import { readList, readRecord, readText } from './records';
import { APP_SETTINGS } from './settings';

/** One video of the channel's playlist. */
export interface YouTubeVideo {
  id: string;
  title: string;
  description: string;
  /** Thumbnail address: the "standard" one, else the "medium" one, else none. */
  img?: string;
  /** Date and time as the video service writes it (ISO 8601, universal time). */
  publishedAt: string;
}

/** The descriptions the video service gives to videos that cannot be watched. */
const UNWATCHABLE = new Set(['This video is private.', 'This video is unavailable.']);

/**
 * A video id that can safely become part of a frame address: the service's ids are letters,
 * digits, "-" and "_". Anything else (a "/", "?", "..") could make the frame load another page.
 */
export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]+$/.test(id);
}

/** Reads a playlist answer leniently: unreadable elements are skipped, never thrown on. */
export function readPlaylist(answer: unknown): YouTubeVideo[] {
  const videos: YouTubeVideo[] = [];
  for (const item of readList<unknown>(readRecord(answer)?.['items'])) {
    const snippet = readRecord(readRecord(item)?.['snippet']);
    if (!snippet) continue;
    const description = readText(snippet['description']);
    if (UNWATCHABLE.has(description)) continue;
    const id = readRecord(snippet['resourceId'])?.['videoId'];
    if (!isVideoId(id)) continue;
    const thumbnails = readRecord(snippet['thumbnails']);
    const img = thumbnailUrl(thumbnails, 'standard') ?? thumbnailUrl(thumbnails, 'medium');
    videos.push({
      id,
      title: readText(snippet['title']),
      description,
      ...(img === undefined ? {} : { img }),
      publishedAt: readText(snippet['publishedAt']),
    });
  }
  return videos;
}

function thumbnailUrl(
  thumbnails: Record<string, unknown> | undefined,
  size: string,
): string | undefined {
  const thumbnail = readRecord(thumbnails?.[size]);
  if (!thumbnail) return undefined;
  return readText(thumbnail['url']);
}

/** The video catalogue: the channel's playlist on the video service. */
@Injectable({ providedIn: 'root' })
export class YouTubeApiService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  /** One page of the playlist holds everything the list shows. */
  readonly maxResult = 100;

  /** The first page of the playlist, in the service's order. */
  getVideosPlaylist(playlistId: string): Observable<YouTubeVideo[]> {
    const { videoApiRootUrl, videoApiKey } = this.settings;
    const url =
      `${videoApiRootUrl}/youtube/v3/playlistItems?part=snippet&maxResults=${this.maxResult}` +
      `&playlistId=${playlistId}&key=${videoApiKey}`;
    return this.http.get<unknown>(url).pipe(
      map((answer) => {
        // A playlist answer always carries its `items`; anything else is an error page.
        if (!Array.isArray(readRecord(answer)?.['items']))
          throw new UnexpectedAnswerError('vidéos');
        return readPlaylist(answer);
      }),
    );
  }
}
