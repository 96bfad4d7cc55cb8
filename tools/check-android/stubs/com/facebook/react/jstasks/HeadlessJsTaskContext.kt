package com.facebook.react.jstasks

import com.facebook.react.bridge.ReactContext

class HeadlessJsTaskContext private constructor() {
  fun addTaskEventListener(listener: HeadlessJsTaskEventListener) {}

  fun removeTaskEventListener(listener: HeadlessJsTaskEventListener) {}

  fun startTask(taskConfig: HeadlessJsTaskConfig): Int = 0

  fun finishTask(taskId: Int) {}

  fun isTaskRunning(taskId: Int): Boolean = false

  companion object {
    @JvmStatic fun getInstance(context: ReactContext): HeadlessJsTaskContext = HeadlessJsTaskContext()
  }
}
