// Compile-only stand-in (see ../check.sh): the public signatures the module calls, no behaviour.
@file:Suppress("unused", "UNUSED_PARAMETER")

package expo.modules.kotlin.modules

import android.app.Activity
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.events.OnActivityResultPayload

class ModuleDefinitionData

open class ModuleDefinitionBuilder {
  fun Name(name: String): Unit = TODO()
  fun Events(vararg names: String): Unit = TODO()
  fun AsyncFunction(name: String, body: (Promise) -> Unit): Unit = TODO()
  fun Function(name: String, body: () -> Any?): Unit = TODO()
  fun OnActivityResult(body: (Activity, OnActivityResultPayload) -> Unit): Unit = TODO()
  fun OnDestroy(body: () -> Unit): Unit = TODO()
}

@Suppress("FunctionName")
fun Module.ModuleDefinition(block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData = TODO()

abstract class Module {
  val appContext: AppContext get() = TODO()
  abstract fun definition(): ModuleDefinitionData
  fun sendEvent(name: String, body: Map<String, Any?>): Unit = TODO()
}
