/*
 * Holds the short texts of the phone app as plain constants in seven languages. The one import is
 * a type and is erased on compilation, so reading these tables fetches no chunk and needs no
 * loading step, unlike the dictionaries. The `Record` over `Locale` makes the compiler ask for a
 * full set of texts when a locale is added. `nativeRussianTexts` is a flat set for Russian alone,
 * and some of its sentences make the same promises as the Russian entry of `deviceTexts`, so the
 * two have to be changed together.
 */
import type { Locale } from '../core/locales';

/**
 * Each field is required, so a new one does not compile until all seven languages have it. The
 * texts are plain strings without "{{name}}" placeholders or plural forms and can be shown as they
 * stand. This type is what keeps the languages complete, because the dictionary parity test reads
 * the dictionaries and not these tables.
 */
export interface DeviceTexts {
  /**
   * Speaks to the parent holding the phone, not to the child, and must not assume a boy or a girl:
   * the Spanish text says "tu hijo o hija".
   */
  ready: string;
  /**
   * The label, a singular noun in each language in spite of the field's plural name. It differs
   * from `reminder` by one letter, and since both are strings the compiler will not notice a
   * mix-up.
   */
  reminders: string;
  /**
   * A full sentence saying that today's tasks are ready, so it is true only on a day that has
   * tasks. It gives no number, which is why it needs no plural forms.
   */
  reminder: string;
  /**
   * Promises two things: no more than one reminder a day, and none on a day without tasks. A
   * change to either rule means rewording all seven languages, and `privacyRemindersBody` in the
   * Russian set as well.
   */
  reminderHint: string;
  /**
   * Names the phone's own settings as the cause, so it fits a refusal by the system and not a
   * reminder that the parent has switched off in the app.
   */
  denied: string;
  /** The reminder row in a plain browser, which cannot post a reminder at a set hour. */
  remindersNeedApp: string;
  /**
   * Opens with "yes" in each language because it answers a yes-or-no question, so it reads wrongly
   * as a statement on its own. Russian has a second answer in `helpOfflineA`, and the two should
   * keep saying the same.
   */
  offline: string;
}

/** Texts of the phone app itself, kept apart from the dictionaries and available at once. */
export const deviceTexts: Readonly<Record<Locale, DeviceTexts>> = {
  ru: {
    ready: 'Передайте телефон ребёнку: здесь его задачи и путь к цели.',
    reminders: 'Напоминание',
    reminder: 'Задачи на сегодня уже ждут.',
    reminderHint: 'Одно напоминание в день, только если есть задачи.',
    denied: 'Уведомления отключены в настройках телефона.',
    remindersNeedApp: 'Напоминания работают только в приложении на телефоне.',
    offline: 'Да, цели и задачи доступны без интернета.',
  },
  en: {
    ready: 'Hand this phone to your child. They’ll see their tasks and progress toward the goal.',
    reminders: 'Reminder',
    reminder: 'Your tasks for today are ready.',
    reminderHint: 'One reminder a day, when there are tasks to do.',
    denied: 'Notifications are off in your phone settings.',
    remindersNeedApp: 'Reminders work only in the phone app.',
    offline: 'Yes, goals and tasks are available offline.',
  },
  es: {
    ready: 'Dale este teléfono a tu hijo o hija. Podrá ver sus tareas y cuánto le falta para llegar a la meta.',
    reminders: 'Recordatorio',
    reminder: 'Ya están listas las tareas de hoy.',
    reminderHint: 'Un recordatorio al día, solo si hay tareas pendientes.',
    denied: 'Las notificaciones están desactivadas en la configuración del teléfono.',
    remindersNeedApp: 'Los recordatorios solo funcionan en la aplicación del teléfono.',
    offline: 'Sí. Puedes ver las metas y tareas sin conexión.',
  },
  'pt-br': {
    ready: 'Entregue este celular à criança. Ela vai ver as tarefas e quanto falta para chegar à meta.',
    reminders: 'Lembrete',
    reminder: 'As tarefas de hoje estão prontas.',
    reminderHint: 'Um lembrete por dia, só quando há tarefas pendentes.',
    denied: 'As notificações estão desativadas nas configurações do celular.',
    remindersNeedApp: 'Os lembretes só funcionam no aplicativo do celular.',
    offline: 'Sim. As metas e tarefas ficam disponíveis sem internet.',
  },
  fr: {
    ready: 'Passez ce téléphone à votre enfant : ses tâches et sa progression vers l’objectif s’y affichent.',
    reminders: 'Rappel',
    reminder: 'Les tâches du jour sont prêtes.',
    reminderHint: 'Un rappel par jour, s’il reste des tâches à faire.',
    denied: 'Les notifications sont désactivées dans les réglages du téléphone.',
    remindersNeedApp: 'Les rappels ne fonctionnent que dans l’application du téléphone.',
    offline: 'Oui, les objectifs et les tâches sont accessibles hors connexion.',
  },
  tr: {
    ready: 'Bu telefonu çocuğunuza verin. Görevlerini ve hedefine ne kadar yaklaştığını görebilir.',
    reminders: 'Hatırlatıcı',
    reminder: 'Bugünün görevleri hazır.',
    reminderHint: 'Yapılacak görev varsa günde bir hatırlatma.',
    denied: 'Telefon ayarlarında bildirimler kapalı.',
    remindersNeedApp: 'Hatırlatıcılar yalnızca telefon uygulamasında çalışır.',
    offline: 'Evet, hedef ve görevler internet olmadan da kullanılabilir.',
  },
  id: {
    ready: 'Berikan ponsel ini kepada anak. Tugas dan kemajuan menuju target sudah bisa dilihat.',
    reminders: 'Pengingat',
    reminder: 'Tugas hari ini sudah siap.',
    reminderHint: 'Satu pengingat per hari jika masih ada tugas.',
    denied: 'Notifikasi dinonaktifkan di pengaturan ponsel.',
    remindersNeedApp: 'Pengingat hanya berfungsi di aplikasi ponsel.',
    offline: 'Ya, target dan tugas bisa dilihat tanpa internet.',
  },
};

/** Russian texts the phone app shows in place of the dictionary's when the locale is "ru". */
export const nativeRussianTexts = {
  backupSaved: 'Копия сохранена туда, куда вы её отправили — например, в Telegram или на Диск.',
  backupReminderTitle: 'Сделайте копию перед сменой телефона',
  backupReminderBody:
    'Цели и прогресс живут только здесь. Сохраните копию — иначе при смене телефона всё пропадёт.',
  errorBody: 'Перезапустите приложение. Данные останутся на устройстве.',
  errorReload: 'Перезапустить',
  privacyAppDataBody:
    'Цели, задачи, звёзды и награды хранятся только на этом телефоне. У Келваро нет аккаунтов и своего сервера, поэтому эти данные никуда не отправляются. Файл резервной копии покидает телефон, только когда вы сами им делитесь.',
  privacyHandoffTitle: 'Как перенести на другой телефон',
  privacyHandoffBody:
    'В разделе для родителей откройте «Резервная копия» и сохраните копию — например, в Telegram или на Диск. На новом телефоне установите Келваро и на первом экране нажмите «Восстановить из копии». Цели, задачи, звёзды и награды вернутся в том же виде.',
  privacyResponsibilityBody:
    'Келваро помогает семье выстроить полезные привычки, но не заменяет заботу и решения родителей. Выбирайте цели и задачи, которые подходят вашему ребёнку. Мы стараемся, чтобы приложение работало надёжно, но не можем обещать, что в нём совсем нет ошибок.',
  privacyRemindersTitle: 'Локальные напоминания',
  privacyRemindersBody:
    'Если включить ежедневное напоминание, телефон сам покажет его в выбранный час — и только в те дни, когда есть задачи. Напоминание готовится на устройстве, сервер в этом не участвует. Выключить его можно в любой момент в настройках для родителей.',
  helpHowA:
    'Вы вместе выбираете цель и задачи, которые к ней ведут. Каждая отмеченная задача приносит звёзды, и козлик Келваро поднимается выше в гору. Когда звёзд набирается сколько нужно, цель достигнута.',
  helpSetupA:
    'Нажмите и держите кнопку настроек две секунды — откроется раздел для родителей. Нажмите «Добавить цель», придумайте название, выберите до шести задач и решите, сколько звёзд нужно собрать.',
  helpDataA:
    'Только на этом телефоне: без аккаунта и без сервера. Перед сменой телефона сохраните резервную копию, иначе прогресс пропадёт.',
  helpOfflineA: 'Да. Приложение живёт на телефоне, поэтому цели и задачи доступны и без интернета.',
} as const;
