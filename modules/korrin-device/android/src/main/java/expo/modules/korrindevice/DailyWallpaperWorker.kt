package expo.modules.korrindevice

import android.content.Context
import androidx.work.Constraints
import androidx.work.CoroutineWorker
import androidx.work.ExistingPeriodicWorkPolicy
import androidx.work.NetworkType
import androidx.work.PeriodicWorkRequest
import androidx.work.WorkManager
import androidx.work.WorkerParameters
import com.facebook.react.ReactApplication
import com.facebook.react.ReactInstanceEventListener
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.ReactContext
import com.facebook.react.jstasks.HeadlessJsTaskConfig
import com.facebook.react.jstasks.HeadlessJsTaskContext
import com.facebook.react.jstasks.HeadlessJsTaskEventListener
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicBoolean
import kotlin.coroutines.resume
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.suspendCancellableCoroutine
import kotlinx.coroutines.withContext
import kotlinx.coroutines.withTimeoutOrNull

/**
 * The daily wallpaper's periodic job. It starts the app's JavaScript without a screen (or uses the
 * running one) and runs its headless task, which picks, downloads and sets the photo and keeps the
 * record of the run. One unique periodic work: WorkManager runs one at a time, and the flag below
 * keeps a second run out of the same process. Every run returns success, so a failed run waits for
 * the next period instead of backing off and retrying at once; the task records how it went.
 */
class DailyWallpaperWorker(context: Context, params: WorkerParameters) : CoroutineWorker(context, params) {
  override suspend fun doWork(): Result {
    if (!running.compareAndSet(false, true)) return Result.success()
    try {
      // The task bounds itself; this bounds the start of the engine and a task that never ends.
      withTimeoutOrNull(TASK_TIMEOUT_MS + START_TIMEOUT_MS) { runTask(applicationContext) }
    } finally {
      running.set(false)
    }
    return Result.success()
  }

  companion object {
    const val WORK_NAME = "korrin-daily-wallpaper"
    const val TASK_NAME = "KorrinDailyWallpaper"
    /** A little more than the task's own bound (four minutes); the system stops work at ten. */
    const val TASK_TIMEOUT_MS = 5 * 60 * 1000L
    const val START_TIMEOUT_MS = 60 * 1000L

    private val running = AtomicBoolean(false)

    fun schedule(context: Context, everyHours: Int, wifiOnly: Boolean, chargingOnly: Boolean) {
      val hours = if (everyHours == 12) 12L else 24L
      val constraints = Constraints.Builder()
        .setRequiredNetworkType(if (wifiOnly) NetworkType.UNMETERED else NetworkType.CONNECTED)
        .setRequiresCharging(chargingOnly)
        .build()
      val request = PeriodicWorkRequest.Builder(DailyWallpaperWorker::class.java, hours, TimeUnit.HOURS)
        .setConstraints(constraints)
        .build()
      // UPDATE keeps the period already running and a run under way; the new plan applies next.
      WorkManager.getInstance(context)
        .enqueueUniquePeriodicWork(WORK_NAME, ExistingPeriodicWorkPolicy.UPDATE, request)
    }

    fun cancel(context: Context) {
      WorkManager.getInstance(context).cancelUniqueWork(WORK_NAME)
    }
  }
}

/** Runs the headless task once, on the main thread as the task context needs. */
private suspend fun runTask(appContext: Context) = withContext(Dispatchers.Main) {
  val app = appContext.applicationContext as? ReactApplication ?: return@withContext
  val host = app.reactHost ?: return@withContext
  val react = host.currentReactContext ?: startEngine(host)
  val tasks = HeadlessJsTaskContext.getInstance(react)
  suspendCancellableCoroutine { done ->
    var taskId = -1
    val listener = object : HeadlessJsTaskEventListener {
      override fun onHeadlessJsTaskStart(taskId: Int) {}
      override fun onHeadlessJsTaskFinish(finished: Int) {
        if (finished != taskId) return
        tasks.removeTaskEventListener(this)
        if (done.isActive) done.resume(Unit)
      }
    }
    tasks.addTaskEventListener(listener)
    val config = HeadlessJsTaskConfig(
      DailyWallpaperWorker.TASK_NAME,
      Arguments.createMap(),
      DailyWallpaperWorker.TASK_TIMEOUT_MS,
      true,
    )
    taskId = tasks.startTask(config)
    done.invokeOnCancellation {
      tasks.removeTaskEventListener(listener)
      if (tasks.isTaskRunning(taskId)) tasks.finishTask(taskId)
    }
  }
}

private suspend fun startEngine(host: com.facebook.react.ReactHost): ReactContext =
  suspendCancellableCoroutine { started ->
    val listener = object : ReactInstanceEventListener {
      override fun onReactContextInitialized(context: ReactContext) {
        host.removeReactInstanceEventListener(this)
        if (started.isActive) started.resume(context)
      }
    }
    host.addReactInstanceEventListener(listener)
    started.invokeOnCancellation { host.removeReactInstanceEventListener(listener) }
    host.start()
  }
