// Asking a chooser page (a picker, the hexagram chooser, the archive chooser…) for a value. Each chooser
// answers in its own way, an app-wide event or its channel to the opener, with the payload it always sent;
// the asker awaits one call, whatever the chooser:
//
//   const category = await chooser.ask(url, { appEvent: 'closeTxPicker', read: (answer) => answer?.category })
//   if (category !== undefined) form.category = category
//
// The answer reaches only the asker that opened the page, and only while that page is open: closing it without
// an answer resolves with nothing; a new question from the same asker drops one still open, and so does the
// asker's end. Another asker's chooser never answers this one.
//
// A page that only shows something (a help panel, a tip card) is opened with `show(url, question)`: the opened
// page takes the question from its asker in its setup (`useQuestion()`), rather than from a shared place.
//
// One chooser at a time for a page: while a chooser page that the page asked for is still opening (its code may
// take a while on a slow network), another question from the page, whichever of its askers asks it, opens
// nothing and resolves with nothing; so a second tap never stacks a second chooser whose answer would go astray.
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { $off, $on, navigateTo, useCurrentPage, useOpenerEventChannel, type AppEventMap, type AppEventName, type PageUrl } from '@/kit'

/**
 * Where the answer comes from, and how it is read: an app-wide event or an event on the chooser's channel to
 * its opener; `read` gives nothing for a payload that is not this asker's answer.
 */
export interface AppEventAnswer<K extends AppEventName, T> {
  appEvent: K
  read: (payload: AppEventMap[K]) => T | undefined
}
export interface ChannelAnswer<T> {
  channelEvent: string
  read: (payload: unknown) => T | undefined
}
type AnswerSource<T> = AppEventAnswer<AppEventName, T> | ChannelAnswer<T>

interface Question {
  finish(answer: unknown): void
}

export interface Chooser {
  /**
   * Opens the chooser page at `url`; resolves with its answer, or with nothing when it closes without one, or
   * at once when a chooser of the page is still opening.
   */
  ask<K extends AppEventName, T>(url: PageUrl, source: AppEventAnswer<K, T>): Promise<T | undefined>
  ask<T>(url: PageUrl, source: ChannelAnswer<T>): Promise<T | undefined>
  /**
   * Opens a page that answers nothing (an explanation panel, a tip card), under the same one-at-a-time rule;
   * the page takes `question` with `useQuestion()`.
   */
  show(url: PageUrl, question?: unknown): void
  /** Forgets the open question: its answer, should one come, is dropped. */
  drop(): void
}

/** The channel event by which an opened page asks its asker for the question. */
const QUESTION = 'question'

/** The pages (or askers outside a page) whose chooser page is on its way. */
const openingChoosers = new WeakSet<object>()

/** The chooser pages of one page or component; called in its setup, it drops its question when it ends. */
export function useChooser(): Chooser {
  const asker: object = (getCurrentInstance() && useCurrentPage()) || {}
  let current: Question | null = null

  function open<T>(url: PageUrl, source: AnswerSource<T> | null, given?: unknown): Promise<T | undefined> {
    if (openingChoosers.has(asker)) return Promise.resolve(undefined)
    current?.finish(undefined)

    let resolve!: (answer: T | undefined) => void
    const answered = new Promise<T | undefined>((done) => (resolve = done))
    let stopListening = (): void => undefined
    const question: Question = {
      finish(answer) {
        if (current !== question) return
        current = null
        stopListening()
        resolve(answer as T | undefined)
      },
    }
    current = question
    openingChoosers.add(asker)

    const take = (payload: unknown): void => {
      const answer = (source?.read as ((payload: unknown) => T | undefined) | undefined)?.(payload)
      if (answer !== undefined) question.finish(answer)
    }
    const events: Record<string, (payload: unknown) => void> = {}
    if (source && 'appEvent' in source) {
      $on(source.appEvent, take)
      stopListening = () => $off(source.appEvent, take)
    } else if (source) {
      events[source.channelEvent] = take
    }
    if (given !== undefined) {
      events[QUESTION] = (hand: unknown) => {
        if (typeof hand === 'function') hand(given)
      }
    }

    void navigateTo(url, { events }).then((result) => {
      openingChoosers.delete(asker)
      if (!result.closed) return question.finish(undefined)
      // An answer sent in the same turn as the chooser goes back still counts.
      void result.closed.then(() => setTimeout(() => question.finish(undefined), 0))
    })
    return answered
  }

  const chooser: Chooser = {
    ask: open as Chooser['ask'],
    show: (url, question) => void open(url, null, question),
    drop: () => current?.finish(undefined),
  }
  if (getCurrentScope()) onScopeDispose(chooser.drop)
  return chooser
}

/**
 * The question the page's asker opened it with (`show(url, question)`); nothing for a page opened otherwise.
 * Called in the opened page's setup: the asker hands it over at once, on the page's channel to its opener.
 */
export function useQuestion(): unknown {
  let question: unknown
  useOpenerEventChannel().emit(QUESTION, (given: unknown) => (question = given))
  return question
}
